// Pieces the sign-up pages share: the step frame with its main button, the identity fields, and the
// terms and consent switches.
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Translate } from '#i18n';
import type { AppDispatch, Thunk } from '#store/types';
import { openBrowser } from '#native/browser';
import { ui, SIZES } from '#ui/components';
import type { FieldObject, FormValues } from '#ui/components/form/state';
import type { TextField } from '#ui/components/form/text/TextField';
import { Typo } from '#ui/components/typo';
import type { Moment } from '#lib/dates';
import type { Gender } from '../subscriptionPages';

const NO_BREAK_SPACE = '\u00a0';

interface StepProps {
  children: ReactNode;
  submitLabel?: string;
  onSubmit?: () => unknown;
  submitTestID?: string;
  busy?: boolean;
}

/** A sign-up step: its content, then the main button (none without a label). */
export function SignupStep({ children, submitLabel, onSubmit, submitTestID, busy = false }: StepProps) {
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>{children}</ui.Layout.PageContent>
      {submitLabel ? (
        <ui.Button.Submit label={submitLabel} onPress={onSubmit} disabled={busy} testID={submitTestID} />
      ) : null}
    </View>
  );
}

/** The title picker's items: each title value, labelled with its translation. */
export const titleItems = (titles: readonly Gender[], t: Translate) =>
  titles.map((title) => ({ value: title, label: t(title) }));

const pickerField = (field: FieldObject) => ({
  value: field.value,
  onChange: field.onChange,
  onBlur: (value: unknown) => field.onBlur(value),
  touched: field.touched,
  error: field.error,
});

type DateLike = Moment | Date | string;

interface IdentityProps {
  t: Translate;
  fields: Record<string, FieldObject>;
  titles: readonly Gender[];
  language: string | null;
  birthDate: { minDate?: DateLike | null; maxDate: DateLike; date: DateLike };
}

/** Title, first and last name, and birth date. */
export function IdentityFields({ t, fields, titles, language, birthDate }: IdentityProps) {
  const lastName = useRef<TextField>(null);
  return (
    <>
      <ui.Form.SelectPicker
        {...pickerField(fields.title)}
        items={titleItems(titles, t)}
        label={t('input_title_label')}
        required
      />
      <ui.Form.TextField
        {...fields.firstName}
        label={t('input_firstname_label')}
        required
        next={() => lastName.current?.focus()}
        testID="subscription:firstName"
      />
      <ui.Form.TextField
        {...fields.lastName}
        ref={lastName}
        label={t('input_lastname_label')}
        required
        testID="subscription:lastName"
      />
      <ui.Form.DatePicker
        value={(fields.birthDate.value as string | null | undefined) ?? null}
        onChange={(day: string) => {
          fields.birthDate.onChange(day);
          fields.birthDate.onBlur(day);
        }}
        minDate={birthDate.minDate}
        maxDate={birthDate.maxDate}
        date={birthDate.date}
        label={t('birth_date_label')}
        required
        touched={fields.birthDate.touched}
        error={fields.birthDate.error}
        locale={language ?? undefined}
      />
    </>
  );
}

export { pickerField };

/** What a phone field takes of its form field. */
export const phoneField = (field: FieldObject) => ({
  value: field.value as string | null,
  onChange: field.onChange,
  onBlur: () => field.onBlur(),
  onFocus: field.onFocus,
  touched: field.touched,
  error: field.error,
});

/** The last step's submission: a refusal or failure is already on screen, and the page keeps its values. */
export function useRegistration(operation: (values: FormValues) => Thunk<Promise<void>>) {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    async (values: FormValues) => {
      try {
        await dispatch(operation(values));
      } catch {
        // Shown by the registration itself; the user corrects and sends again.
      }
    },
    [dispatch, operation],
  );
}

interface ConsentProps {
  t: Translate;
  fields: Record<string, FieldObject>;
  termOfUseUrl: string;
  privacyPolicyUrl: string;
  withTerms?: boolean;
}

/** The terms switch with its two links, then the two marketing consents. */
export function ConsentSwitches({
  t,
  fields,
  termOfUseUrl,
  privacyPolicyUrl,
  withTerms = true,
}: ConsentProps) {
  const dispatch = useDispatch();
  // A legal page the build names no address for is named in the sentence, not offered as a link.
  const legalLink = (url: string, text: string) =>
    url ? (
      <ui.TextOutline.LinkText variant="2" onPress={() => dispatch(openBrowser(url))}>
        {text}
      </ui.TextOutline.LinkText>
    ) : (
      <Typo as="1">{text}</Typo>
    );
  const switchOf = (field: FieldObject) => ({
    value: field.value === true,
    onChange: (on: boolean) => {
      field.onChange(on);
      field.onBlur(on);
    },
    touched: field.touched,
    error: field.error,
  });
  return (
    <View style={styles.consents}>
      {withTerms ? (
        <ui.Form.Switch
          {...switchOf(fields.terms)}
          testID="subscription:step3:acceptTerms"
          accessibilityLabel={[1, 2, 3, 4]
            .map((part) => t(`subscription_terms_and_privacy_text${part}`))
            .join(' ')}
          labelElement={
            <View style={styles.termsLine}>
              <Typo as="1">{`${t('subscription_terms_and_privacy_text1')}${NO_BREAK_SPACE}`}</Typo>
              {legalLink(termOfUseUrl, t('subscription_terms_and_privacy_text2'))}
              <Typo as="1">{`${NO_BREAK_SPACE}${t('subscription_terms_and_privacy_text3')}${NO_BREAK_SPACE}`}</Typo>
              {legalLink(privacyPolicyUrl, t('subscription_terms_and_privacy_text4'))}
            </View>
          }
        />
      ) : null}
      <ui.Form.Switch
        {...switchOf(fields.allowKivaroProfiling)}
        accessibilityLabel={t('allow_kivaro_profiling')}
        labelElement={<Typo as="1">{t('allow_kivaro_profiling')}</Typo>}
      />
      <ui.Form.Switch
        {...switchOf(fields.allowPartnersProfiling)}
        accessibilityLabel={t('allow_partners_profiling')}
        labelElement={<Typo as="1">{t('allow_partners_profiling')}</Typo>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  consents: { gap: SIZES.BASE, marginTop: SIZES.BASE },
  termsLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
});
