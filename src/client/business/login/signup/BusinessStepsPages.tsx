// Business sign-up steps 2 and 3: the company with its registration conditions, then the employee.
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCountryByLanguage, getLanguage, translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui, SIZES } from '#ui/components';
import { formatPickerData, type PickerItem } from '#ui/components/form';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form/state';
import { Typo } from '#ui/components/typo';
import {
  getMaxBirthDate,
  type CompanyRegistrationCondition,
  type SubscriptionCompany,
} from '../subscription';
import {
  FORMS,
  GENDERS_BY_COUNTRY,
  getCompanies,
  getCountry,
  getFieldValue,
  getIsLoading,
  isUserCompanyOpenToB2c,
  requiresFiscalCode,
  setRegistrationConditions,
  type Gender,
} from '../subscriptionPages';
import {
  CONSENTS_OFF,
  PERSONAL_INFORMATION_EMPLOYEE_FIELDS,
  PERSONAL_INFORMATION_EMPLOYEE_FORM,
  PROFESSIONAL_INFORMATION_FIELDS,
  validatePersonalInformationEmployee,
  validateProfessionalInformation,
  type EmployeeInformationProps,
  type ProfessionalInformationProps,
} from './forms';
import {
  filterRegistrationConditions,
  orderRegistrationConditions,
  setCompanyInformations,
  subscribeB2BUser,
} from './operations';
import {
  ConsentSwitches,
  IdentityFields,
  phoneField,
  pickerField,
  SignupStep,
  useRegistration,
} from './parts';
import { SIGNUP_OPTIONS } from './routes';
import { SIGNUP_ROUTES } from './routeNames';
import { useLegalPages } from './PrivateStepsPages';

/**
 * The source is typed unknown because it comes with the condition. Anything but an array gives an
 * empty list, so the picker shows with no choices instead of failing.
 */
const pickerEntries = (source: unknown): PickerItem[] =>
  Array.isArray(source) ? formatPickerData(source, 'value', 'label') : [];

export interface ProfessionalInformationViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  companies: readonly SubscriptionCompany[];
  /**
   * Null while the chosen name matches no company. The view reads that as an empty list, so the
   * company picker then stands alone.
   */
  orderedRegistrationConditions: readonly CompanyRegistrationCondition[] | null;
  submit: () => unknown;
}

/**
 * Draws one condition by its dataType: a picker for 'list', a text field for 'free', nothing for
 * another type. A 'fixed' condition does not get this far, since the page then replaces the whole
 * list with its message.
 */
function ConditionField({
  condition,
  field,
}: {
  condition: CompanyRegistrationCondition;
  field: FieldObject | undefined;
}) {
  // Only the four known keys have a field in the form; any other condition is not asked.
  if (field === undefined) return null;
  if (condition.dataType === 'list')
    return (
      <ui.Form.SelectPicker
        {...pickerField(field)}
        items={pickerEntries(condition.dataSource)}
        label={condition.label}
        required={condition.isRequired}
      />
    );
  if (condition.dataType === 'free')
    return (
      <ui.Form.TextField
        {...field}
        label={condition.label}
        required={condition.isRequired}
        testID={`subscription:${condition.fieldKey}`}
      />
    );
  return null;
}

/**
 * The company picker stays in place in both cases, so that a customer stopped by an unsupported
 * company can still choose another one.
 */
export function TranslatableProfessionalInformationPage({
  t,
  fields,
  companies,
  orderedRegistrationConditions,
  submit,
}: ProfessionalInformationViewProps) {
  const conditions = orderedRegistrationConditions ?? [];
  // A single 'fixed' condition blocks the company. With the types 'free', 'list', 'fixed' this is
  // true: the message replaces all three fields and the step gets no submit label. An empty list
  // gives false.
  const notSupported = conditions.some((condition) => condition.dataType === 'fixed');
  // Names are all the picker receives; the container finds the company again by comparing names,
  // so the two must stay the same text.
  const items = useMemo(() => formatPickerData(companies.map((company) => company.name)), [companies]);
  return (
    <SignupStep submitLabel={notSupported ? undefined : t('submit_signup')} onSubmit={submit}>
      <ui.Form.SelectPicker
        {...pickerField(fields.company)}
        items={items}
        label={t('input_company_title')}
        required
      />
      {notSupported ? (
        <Typo as="2" center style={styles.notSupported}>
          {t('signup_not_supported')}
        </Typo>
      ) : (
        conditions.map((condition) => (
          <ConditionField key={condition.fieldKey} condition={condition} field={fields[condition.fieldKey]} />
        ))
      )}
    </SignupStep>
  );
}

const ProfessionalView = translate(TranslatableProfessionalInformationPage);

/**
 * The chosen name leads to the company, the company to its ordered conditions, and these feed both
 * the validation and the view. The fields on screen and the rules applied to them therefore come
 * from the same list.
 */
function SubscriptionProfessionalInformationContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const companies = useSelector(getCompanies);
  // Read from the store rather than from the form object below, because the conditions that depend
  // on it must be known before useForm is called with them.
  const companyName = useSelector((state: unknown) =>
    getFieldValue(state, FORMS.PROFESSIONAL_INFORMATION, 'company'),
  );
  // When two companies share a name, the first one wins. Before a choice is made nothing matches
  // and the result is null.
  const userCompany = companies.find((company) => company.name === companyName) ?? null;
  // Keyed on the company object, so typing an answer doesn't reorder the conditions or give the
  // hooks below a new list.
  const orderedRegistrationConditions = useMemo(
    () => (userCompany === null ? null : orderRegistrationConditions(userCompany.registrationConditions)),
    [userCompany],
  );
  // Memoised so that useForm gets the same object until the conditions really change, and not a
  // new one at each render.
  const props = useMemo<ProfessionalInformationProps>(
    () => ({ conditions: orderedRegistrationConditions }),
    [orderedRegistrationConditions],
  );
  const form = useForm(
    {
      form: FORMS.PROFESSIONAL_INFORMATION,
      fields: PROFESSIONAL_INFORMATION_FIELDS,
      validate: validateProfessionalInformation,
    },
    props,
  );
  // Runs with the form's values once handleSubmit lets them through. Nothing is registered yet:
  // the company and the answers go to the store, and the employee page finishes the sign-up.
  const onSubmit = useCallback(
    (values: FormValues) => {
      dispatch(setCompanyInformations(values.company));
      // The spread makes a copy because keys are deleted below. Should the filter hand back the
      // object it was given, the form's own values still stay whole.
      const answers = filterRegistrationConditions({ ...values });
      // Blank answers are not answers.
      for (const key of Object.keys(answers))
        if (answers[key] === '' || answers[key] == null) delete answers[key];
      // With answers { a: '', b: null, c: '12' } the loop leaves { c: '12' }. The loose comparison
      // drops undefined as well, while 0 or false would be kept.
      dispatch(setRegistrationConditions(answers));
      // Pushed last, so that the company and the answers are already dispatched when the employee
      // page mounts.
      dispatch(push({ name: SIGNUP_ROUTES.EMPLOYEE_PERSONAL_INFORMATION }));
    },
    [dispatch],
  );
  return (
    <ProfessionalView
      fields={form.fields}
      companies={companies}
      orderedRegistrationConditions={orderedRegistrationConditions}
      submit={form.handleSubmit(onSubmit)}
    />
  );
}

export const SubscriptionProfessionalInformationPage = withNavigationOptions(
  SIGNUP_OPTIONS.SubscriptionProfessionalInformationPage,
)(SubscriptionProfessionalInformationContainer);

export interface PersonalInformationEmployeeViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  availableTitles: readonly Gender[];
  phoneNumberDefaultCountry: string;
  loading: boolean;
  /**
   * Country of the company, which decides whether the fiscal code is asked. It is separate from
   * phoneNumberDefaultCountry, which follows the language.
   */
  companyCountryCode: string | null;
  termOfUseUrl: string;
  privacyPolicyUrl: string;
  /**
   * Shows the consent switches; the two legal links above are used for nothing else on this page.
   */
  isOpenToB2c: boolean;
  language: string | null;
  submit: () => unknown;
}

/**
 * Two parts depend on the company: the fiscal code on its country, the consents on isOpenToB2c.
 * The phone field is not marked as required here, unlike on the private page.
 */
export function TranslatablePersonalInformationEmployeePage({
  t,
  fields,
  availableTitles,
  phoneNumberDefaultCountry,
  loading,
  companyCountryCode,
  termOfUseUrl,
  privacyPolicyUrl,
  isOpenToB2c,
  language,
  submit,
}: PersonalInformationEmployeeViewProps) {
  const { phoneNumber } = fields;
  // One value for the page's life: the date picker restarts from a new one.
  const maxDate = useMemo(() => getMaxBirthDate(), []);
  return (
    <SignupStep submitLabel={t('submit_signup_final')} onSubmit={submit} submitTestID="step-page:next-step">
      <IdentityFields
        t={t}
        fields={fields}
        titles={availableTitles}
        language={language}
        birthDate={{ maxDate, date: maxDate }}
      />
      <ui.Form.PhoneNumberField
        {...phoneField(phoneNumber)}
        label={t('input_phone_label')}
        prefixLabel={t('input_phone_label_prefix')}
        defaultCountry={phoneNumberDefaultCountry}
        testID="subscription:phone"
      />
      {requiresFiscalCode(companyCountryCode) ? (
        <ui.Form.TextField
          {...fields.fiscalCode}
          label={t('input_fiscal_code_label')}
          required
          testID="subscription:fiscalCode"
        />
      ) : null}
      {isOpenToB2c ? (
        <ConsentSwitches
          t={t}
          fields={fields}
          termOfUseUrl={termOfUseUrl}
          privacyPolicyUrl={privacyPolicyUrl}
        />
      ) : null}
      <ui.Modal.Loader isVisible={loading} />
    </SignupStep>
  );
}

const EmployeeView = translate(TranslatablePersonalInformationEmployeePage);

function SubscriptionPersonalInformationEmployeeContainer() {
  const language = useSelector(getLanguage);
  // Follows the language, not the company, and picks the titles and the phone field's default
  // country. The two countries can differ for someone whose company is abroad.
  const serviceCountry = useSelector(getCountryByLanguage);
  const { termOfUseUrl, privacyPolicyUrl } = useLegalPages();
  const loading = useSelector(getIsLoading);
  const companyCountryCode = useSelector(getCountry);
  const isOpenToB2c = useSelector(isUserCompanyOpenToB2c);
  // The same two values go to the validation here and to the view below. They have to stay in
  // step: a rule for a hidden field would block the form with no visible reason.
  const props = useMemo<EmployeeInformationProps>(
    () => ({ companyCountryCode, isOpenToB2c }),
    [companyCountryCode, isOpenToB2c],
  );
  // The consents get their initial values even when the switches are hidden, so the form holds a
  // value for them either way.
  const form = useForm(
    {
      form: PERSONAL_INFORMATION_EMPLOYEE_FORM,
      fields: PERSONAL_INFORMATION_EMPLOYEE_FIELDS,
      validate: validatePersonalInformationEmployee,
      initialValues: CONSENTS_OFF,
    },
    props,
  );
  // The private page uses the same hook with its own operation. This container pushes no route
  // itself; what follows the submit is left to the hook and the operation.
  const onSubmit = useRegistration(subscribeB2BUser);
  return (
    <EmployeeView
      fields={form.fields}
      availableTitles={GENDERS_BY_COUNTRY[serviceCountry] ?? []}
      phoneNumberDefaultCountry={serviceCountry}
      loading={loading}
      companyCountryCode={companyCountryCode}
      termOfUseUrl={termOfUseUrl}
      privacyPolicyUrl={privacyPolicyUrl}
      isOpenToB2c={isOpenToB2c}
      language={language}
      submit={form.handleSubmit(onSubmit)}
    />
  );
}

export const SubscriptionPersonalInformationEmployeePage = withNavigationOptions(
  SIGNUP_OPTIONS.SubscriptionPersonalInformationEmployeePage,
)(SubscriptionPersonalInformationEmployeeContainer);

const styles = StyleSheet.create({ notSupported: { marginTop: SIZES.PLUS_3 } });
