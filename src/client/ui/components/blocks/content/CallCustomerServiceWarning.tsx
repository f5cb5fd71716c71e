/*
 * Draws a centred, scrolling notice with its paragraphs and, when a customer-service record is
 * given, one way to make contact: a mail button, or the opening hours with the phone number and a
 * call button. On a press, mailtoAddress or telAddress turns the record's value into an address or
 * null, and `open` decides what to do with it. The phone number is shown under the same test that
 * lets it be dialled.
 */
import { StyleSheet, View } from 'react-native';
import {
  getCustomerServiceInfoMessage,
  parseCustomerServiceInfo,
  type CustomerServiceInfo,
} from '#format/hotline';
import { Processing } from '#icons/processing';
import { translate, type Translate, type TranslationProps } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import { Button } from '#ui/components/button';
import { ScrollView } from '#ui/components/layout/content/ScrollView';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { mailtoAddress, telAddress } from './contactAddress';

/** The customer-service record of a country, raw or in display form. */
export type CustomerServiceInformations = { phoneNumber?: string; email?: string } & Record<string, unknown>;

// The record arrives raw or already in display form; parsing a parsed record leaves it as it is.
function openingHours(informations: CustomerServiceInformations, t: Translate): string {
  return getCustomerServiceInfoMessage(parseCustomerServiceInfo(informations as CustomerServiceInfo), t);
}

/**
 * Hands a built address to the URL opener, or warns when there is none. The buttons are drawn even
 * for a record without a valid contact, so such a press ends here: the phone number
 * 'javascript:alert(1)' fails the pattern in telAddress, gives null and leaves one console line.
 * That line names the kind of value, not the value itself.
 */
function open(address: string | null, what: string): void {
  if (address === null) {
    console.warn(`customer service: no usable ${what}`);
    return;
  }
  handleUrlOpen(address);
}

export interface CallCustomerServiceWarningProps {
  paragraph1?: string;
  /**
   * The first two paragraphs keep their text element when absent; the third is left out
   * altogether.
   */
  paragraph2?: string;
  paragraph3?: string;
  /**
   * Without a record, neither the hours nor a button is drawn.
   */
  informations?: CustomerServiceInformations;
  /**
   * Leaving this out gives the phone form.
   */
  contactMethod?: 'phone' | 'email';
}

export function TranslatableCallCustomerServiceWarning({
  t,
  paragraph1,
  paragraph2,
  paragraph3,
  informations,
  contactMethod = 'phone',
}: CallCustomerServiceWarningProps & TranslationProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Processing color={COLORS.INK_LIGHT} />
      <Typo as="3" center style={styles.ink}>
        {paragraph1 ?? ''}
      </Typo>
      <Typo as="2" center style={styles.ink}>
        {paragraph2 ?? ''}
      </Typo>
      {paragraph3 ? (
        <Typo as="4" center>
          {paragraph3}
        </Typo>
      ) : null}
      {informations ? (
        contactMethod === 'email' ? (
          <Button.Secondary
            label={t('validating_driving_license_page_mail_button')}
            onPress={() => open(mailtoAddress(informations.email), 'e-mail address')}
            testID="customer-service:mail"
          />
        ) : (
          <View style={styles.contact}>
            <Typo as="1" center style={styles.hours}>
              {openingHours(informations, t)}
            </Typo>
            {telAddress(informations.phoneNumber) ? (
              <Typo as="2" center style={styles.ink} testID="customer-service:phone-number">
                {informations.phoneNumber}
              </Typo>
            ) : null}
            <Button.Secondary
              label={t('validating_driving_license_page_call_button')}
              onPress={() => open(telAddress(informations.phoneNumber), 'phone number')}
              testID="customer-service:call"
            />
          </View>
        )
      ) : null}
    </ScrollView>
  );
}

/**
 * The form for pages, with `t` supplied by translate; the unwrapped component above expects it as
 * a property.
 */
export const CallCustomerServiceWarning = translate(TranslatableCallCustomerServiceWarning);

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: SIZES.BASE,
    padding: SIZES.BASE,
  },
  ink: { color: COLORS.INK },
  contact: { alignItems: 'center', gap: SIZES.MINUS_2 },
  hours: { color: COLORS.INK_LIGHT },
});
