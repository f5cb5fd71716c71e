/*
 * Draws the form that collects an address, a phone number, an e-mail choice and the acceptance of
 * the terms. Values, errors and change handlers all come in through fields, so the form's state
 * stays with the container. The e-mail part depends on two conditions in turn: showEmailField
 * shows the two radio lines, and the NEW_EMAIL choice among them shows the text field.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { AddressFormField } from '#business/search/addressField/AddressFormField';
import type { FieldObject } from '#ui/components/form';
import { Typo } from '#ui/components/typo';
import { NEW_EMAIL, SAME_EMAIL } from './operations';
import { styles } from './styles';

export interface ActivatePersonalAccountMissingInfoViewProps extends TranslationProps {
  /**
   * Must hold address, phoneNumber, terms, emailRadio and email, the names the container
   * registers. The record type does not check this, and a missing phoneNumber or terms would throw
   * as soon as the view reads its properties.
   */
  fields: Record<string, FieldObject>;
  submit: () => unknown;
  /**
   * Both shows the loader and disables the submit button, so the form cannot be sent again from
   * here while a registration runs.
   */
  isLoading: boolean;
  /**
   * The profile's address, shown under the "same e-mail" choice; when it is null that choice has
   * its label alone.
   */
  email: string | null;
  /**
   * Used twice: it filters the address suggestions and sets the default country of the phone
   * field.
   */
  countryCode: string | null;
  /**
   * An empty URL is passed to the terms row as null.
   */
  termOfUseUrl: string;
  showEmailField: boolean;
}

export function TranslatableActivatePersonalAccountMissingInfoPage({
  t,
  fields,
  submit,
  isLoading,
  email,
  countryCode,
  termOfUseUrl,
  showEmailField,
}: ActivatePersonalAccountMissingInfoViewProps) {
  // The email field is left out here because it is spread whole onto EmailField, further down,
  // when it is shown.
  const { address, phoneNumber, terms, emailRadio } = fields;
  // Builds a radio label of one or two lines: the translated key, then extra in a smaller style if
  // it is neither null nor empty.
  const radioLabel = (key: string, extra?: string | null) => (
    <View>
      <Typo as="2">{t(key)}</Typo>
      {extra ? (
        <Typo as="1" color="4">
          {extra}
        </Typo>
      ) : null}
    </View>
  );
  return (
    <View style={styles.page} testID="booking.activatePersonalAccountMissingInfo">
      <ui.Blocks.InformationPageHeader
        title={t('activate_personal_account_missing_info_title')}
        explanations={t('activate_personal_account_missing_info_paragraph')}
      />
      <ui.Layout.PageContent>
        <AddressFormField field={address} label={t('input_address')} filterCountry={countryCode} />
        <ui.Form.PhoneNumberField
          value={phoneNumber.value as string | null}
          onChange={phoneNumber.onChange}
          onBlur={() => phoneNumber.onBlur()}
          onFocus={phoneNumber.onFocus}
          touched={phoneNumber.touched}
          error={phoneNumber.error}
          label={t('input_phone_label')}
          prefixLabel={t('input_phone_label_prefix')}
          defaultCountry={countryCode}
          required
          testID="activate-personal-account:phone"
        />
        <View style={styles.section}>
          <ui.MessageBox.Warning message={t('activate_personal_account_missing_info_phone_number_warning')} />
        </View>
        {showEmailField ? (
          <View style={styles.section}>
            <ui.Form.RadioLine
              value={SAME_EMAIL}
              checked={emailRadio.value === SAME_EMAIL}
              onChange={emailRadio.onChange}
              labelElement={radioLabel('activate_personal_account_missing_info_same_email', email)}
            />
            <ui.Form.RadioLine
              value={NEW_EMAIL}
              checked={emailRadio.value === NEW_EMAIL}
              onChange={emailRadio.onChange}
              labelElement={radioLabel('activate_personal_account_missing_info_new_email')}
            />
            {emailRadio.value === NEW_EMAIL ? (
              <ui.Form.EmailField
                {...fields.email}
                label={t('activate_personal_account_missing_info_email_label')}
                required
                autoCorrect={false}
                autoCapitalize="none"
                testID="activate-personal-account:email"
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.section}>
          <ui.Blocks.TermsAndConditionsRow
            checked={terms.checked}
            onChange={terms.onChange}
            error={terms.error}
            touched={terms.touched}
            name={t('activate_personal_account_missing_info_terms_and_conditions')}
            url={termOfUseUrl || null}
            checkboxTestID="activate-personal-account:terms"
          />
        </View>
      </ui.Layout.PageContent>
      <ui.Modal.Loader isVisible={isLoading} />
      <ui.Button.Submit
        label={t('activate_personal_account_missing_info_submit')}
        onPress={submit}
        disabled={isLoading}
        testID="activate-personal-account:submit-info"
      />
    </View>
  );
}
