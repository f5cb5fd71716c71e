/*
 * Collects a SEPA mandate: seven text fields, prefilled from the profile where it can, and a
 * consent box. The IBAN is displayed in groups, while the check and the request both use its
 * cleaned form. On submit, useSubmitMeanOfPayment is given the form's handleSubmit and
 * registerMandate, which turns the values into the request. The container also fetches the mean on
 * file when the store has none, since the button's label depends on it.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions/selectors';
import { ui } from '#ui/components';
import { formatByGroupsOfFourChars, useForm, type FieldObject, type FormValues } from '#ui/components/form';
import { SIZES } from '#ui/components/theme';
import { cleanIban, mergeRules, RULES, validate, type ValidationErrors } from '#ui/components/validation';
import {
  ASYNC_ACTIONS,
  fetchMeanOfPayment,
  getMeanOfPayment,
  hasPaymentMean,
  postMeanOfPaymentSepa,
  type SepaMandateValues,
} from '#business/payment';
import { getAddress, getFirstName, getName } from '#business/user/profileSelectors';
import type { AppDispatch } from '#store/types';
import { ADD_SEPA_OPTIONS } from './routeOptions';
import { useSubmitMeanOfPayment } from './useSubmit';

export const SEPA_FORM = 'mandate';
/**
 * This list sets the order on screen and the names in the form. Its literal types make LABELS fail
 * to compile when a field is added without a label.
 */
const TEXT_FIELDS = ['firstname', 'lastname', 'street', 'city', 'postcode', 'iban', 'bic'] as const;
/**
 * The consent box is kept apart because it is drawn separately from the text fields and has no
 * label in LABELS.
 */
const FIELDS = [...TEXT_FIELDS, 'authorize'] as const;

const LABELS: Record<(typeof TEXT_FIELDS)[number], string> = {
  firstname: 'label_mandate_firstname',
  lastname: 'label_mandate_lastname',
  street: 'label_mandate_street_and_number',
  city: 'label_mandate_city',
  postcode: 'label_mandate_postcode',
  iban: 'label_mandate_iban',
  bic: 'label_mandate_bic',
};

/**
 * The keys must match the names in FIELDS, as each error is shown beside the field of the same
 * name. The merged rules ask for a value and then for its format.
 */
const CONSTRAINTS = {
  firstname: RULES.REQUIRED,
  lastname: RULES.REQUIRED,
  street: mergeRules(RULES.REQUIRED, RULES.STREET),
  city: mergeRules(RULES.REQUIRED, RULES.CITY),
  postcode: mergeRules(RULES.REQUIRED, RULES.POSTCODE),
  iban: mergeRules(RULES.REQUIRED, RULES.IBAN),
  bic: mergeRules(RULES.REQUIRED, RULES.BIC),
  authorize: RULES.TERMS_OF_USE,
};

/**
 * Form values have no fixed type, so anything that is not a string, such as a missing value,
 * becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** The mandate's errors by field; the IBAN is judged as it will be sent. */
export const validateSepaForm = (values: FormValues): ValidationErrors =>
  validate({ ...values, iban: cleanIban(values.iban) }, CONSTRAINTS) ?? {};

/**
 * The consent is left out of what is sent: it only has to pass validation.
 */
const mandateOf = (values: FormValues): SepaMandateValues => ({
  firstname: text(values.firstname),
  lastname: text(values.lastname),
  street: text(values.street),
  city: text(values.city),
  postcode: text(values.postcode),
  iban: cleanIban(values.iban),
  bic: text(values.bic),
});

const registerMandate = (values: FormValues) => postMeanOfPaymentSepa(mandateOf(values));

export interface SEPAMandateFormViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  hasPaymentMean: boolean;
  isLoading: boolean;
  onSubmit: () => unknown;
}

export function TranslatableSEPAMandateForm({
  t,
  fields,
  hasPaymentMean: replaces,
  isLoading: loading,
  onSubmit,
}: SEPAMandateFormViewProps) {
  const { authorize } = fields;
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        {TEXT_FIELDS.map((name) => {
          const field = fields[name];
          // What is typed in this field goes through formatByGroupsOfFourChars before the form
          // stores it. The stored value is thus the grouped text, which is why validation and the
          // request clean it first.
          const isIban = name === 'iban';
          return (
            <ui.Form.TextField
              key={name}
              {...field}
              onChange={
                isIban ? (typed: string) => field.onChange(formatByGroupsOfFourChars(typed)) : field.onChange
              }
              label={t(LABELS[name])}
              required
              autoCapitalize={isIban ? 'characters' : undefined}
              testID={`sepa:${name}`}
            />
          );
        })}
        <View style={styles.terms}>
          <ui.Blocks.TermsAndConditionsRow
            name={t('label_mandate_checkbox')}
            checked={authorize.checked}
            onChange={(checked) => {
              authorize.onChange(checked);
              // A text field reports its blur when the focus leaves it. A tap is the whole edit of
              // a checkbox, so the blur is reported at once, after the new value.
              authorize.onBlur();
            }}
            touched={authorize.touched}
            error={authorize.error}
            checkboxTestID="sepa:authorize"
          />
        </View>
        <ui.Modal.Loader isVisible={loading} />
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t(replaces ? 'payment_mean_replace' : 'label_mandate_submit')}
        onPress={onSubmit}
        testID="sepa:submit"
      />
    </View>
  );
}

const SEPAMandateFormView = translate(TranslatableSEPAMandateForm);
const isPosting = (state: unknown) => isLoading(state, ASYNC_ACTIONS.POST_MEAN_OF_PAYMENT_SEPA);

function SEPAMandateFormContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Only null counts as unknown. A stored record saying that the customer has no mean of payment
  // is an answer too, and is not fetched again.
  const known = useSelector(getMeanOfPayment) !== null;
  // A failed fetch is ignored on purpose, since the form can be filled in without the answer;
  // without the catch it would surface as an unhandled rejection.
  useEffect(() => {
    // Opened from a link, the form may not know the mean on file yet: its button says whether it replaces one.
    if (!known) dispatch(fetchMeanOfPayment()).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, when the form opens
  }, []);
  const replaces = useSelector(hasPaymentMean);
  const loading = useSelector(isPosting);
  const firstname = useSelector(getFirstName);
  const lastname = useSelector(getName);
  const address = useSelector(getAddress);
  // Profile values that are missing start as empty strings for the customer to fill in. The bank
  // details and the consent start blank whatever the profile holds, so consent is given anew each
  // time the form opens. The memo keeps the same object until the name or address changes.
  const initialValues = useMemo(
    () => ({
      firstname: firstname ?? '',
      lastname: lastname ?? '',
      street: address?.streetAddress ?? '',
      city: address?.town ?? '',
      postcode: address?.postCode ?? '',
      iban: '',
      bic: '',
      authorize: false,
    }),
    [firstname, lastname, address],
  );
  const form = useForm({ form: SEPA_FORM, fields: FIELDS, validate: validateSepaForm, initialValues });
  // The name passed last tells this form apart from the card form, which shares the hook.
  const onSubmit = useSubmitMeanOfPayment(form.handleSubmit, registerMandate, 'SEPA form');
  return (
    <SEPAMandateFormView
      fields={form.fields}
      hasPaymentMean={replaces}
      isLoading={loading}
      onSubmit={onSubmit}
    />
  );
}

/** Signs a SEPA direct-debit mandate as the personal account's mean of payment. */
export const SEPAMandateForm = withNavigationOptions(ADD_SEPA_OPTIONS)(SEPAMandateFormContainer);

const styles = StyleSheet.create({
  page: { flex: 1 },
  terms: { marginTop: SIZES.BASE },
});
