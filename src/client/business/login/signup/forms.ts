// The sign-up forms after the first page: their names, fields and validation.
import type { FormValues } from '#ui/components/form/state';
import { mergeRules, RULES, validate, withSubstitutes, type Constraints } from '#ui/components/validation';
import type { AddressValue } from '../registration';
import { type CompanyRegistrationCondition } from '../subscription';
import { requiresFiscalCode } from '../subscriptionPages';

export const PERSONAL_INFORMATION_EMPLOYEE_FORM = 'personal-information-employee-form';

export const BIRTH_INFORMATION_FIELDS = ['title', 'firstName', 'lastName', 'birthDate'] as const;
export const PERSONAL_INFORMATION_FIELDS = [
  ...BIRTH_INFORMATION_FIELDS,
  'country',
  'phoneNumber',
  'address',
  'fiscalCode',
  'voucher',
  'terms',
  'allowKivaroProfiling',
  'allowPartnersProfiling',
] as const;
export const PROFESSIONAL_INFORMATION_FIELDS = [
  'company',
  'building_id',
  'cost_center_id',
  'id_number',
  'position_id',
] as const;
export const PERSONAL_INFORMATION_EMPLOYEE_FIELDS = [
  'title',
  'firstName',
  'lastName',
  'phoneNumber',
  'birthDate',
  'fiscalCode',
  'terms',
  'allowKivaroProfiling',
  'allowPartnersProfiling',
] as const;

/**
 * The consents start as an explicit false. The two profiling answers are later compared strictly
 * with true, so a missing value reads as off as well.
 */
export const CONSENTS_OFF: FormValues = {
  terms: false,
  allowKivaroProfiling: false,
  allowPartnersProfiling: false,
};

/** Countries the private sign-up never offers as a home country. */
export const EXCLUDED_COUNTRIES: readonly string[] = ['be', 'de'];

/** The address value a change of country leaves: nothing chosen. */
export const EMPTY_ADDRESS: AddressValue = {
  address: '',
  itemDetails: { streetAddress: '', town: '', country: '', postCode: '', additionalAddress: null },
};

/**
 * Merged so that an empty name and a name with refused characters are both caught.
 */
const NAME_RULES = mergeRules(RULES.REQUIRED, RULES.NAME);
const FISCAL_CODE_RULES = mergeRules(RULES.REQUIRED, RULES.FISCAL_CODE);
const FILL_COUNTRY_FIRST = 'error_fill_country_before_address';

const IDENTITY: Constraints = {
  title: RULES.REQUIRED,
  firstName: NAME_RULES,
  lastName: NAME_RULES,
};

export const validateBirthInformation = (values: FormValues) =>
  validate(values, { ...IDENTITY, birthDate: mergeRules(RULES.REQUIRED, RULES.MAJOR) });

/**
 * Null, undefined and an address whose text is not a string all give ''. The cast checks nothing
 * at run time, hence the typeof.
 */
const chosenAddressText = (value: unknown): string => {
  const text = (value as AddressValue | null | undefined)?.address;
  return typeof text === 'string' ? text : '';
};

/**
 * The constraints follow from the values themselves: the voucher is checked only when filled, the
 * fiscal code only for a country that requires one.
 */
export function validatePersonalInformation(values: FormValues) {
  const country = typeof values.country === 'string' ? values.country : '';
  const constraints: Constraints = {
    country: RULES.REQUIRED,
    phoneNumber: mergeRules(RULES.REQUIRED, RULES.PHONE_NUMBER),
    terms: RULES.TERMS_AND_CONDITIONS_REGISTER,
    // An emptied address (after a change of country) counts as none.
    address: mergeRules(RULES.REQUIRED, RULES.GOOGLE_ADDRESS),
  };
  // An untouched or emptied voucher field is no voucher.
  if (typeof values.voucher === 'string' && values.voucher !== '')
    constraints.voucher = withSubstitutes(RULES.VOUCHER, { voucher_code: values.voucher });
  if (requiresFiscalCode(country)) constraints.fiscalCode = FISCAL_CODE_RULES;
  // A copy, so the form's own values stay unchanged. EMPTY_ADDRESS is an object, and without this
  // swap the required rule would be handed that object instead of nothing.
  const checked = {
    ...values,
    address: chosenAddressText(values.address) === '' ? undefined : values.address,
  };
  const errors = validate(checked, constraints);
  // Set after validation, so it replaces whatever the address rules reported. Even a chosen
  // address gets this message while the country is empty.
  if (country === '') errors.address = [FILL_COUNTRY_FIRST];
  return errors;
}

export interface ProfessionalInformationProps {
  /**
   * Null counts as an empty list, which leaves the company as the only required field.
   */
  conditions: readonly CompanyRegistrationCondition[] | null;
}

export function validateProfessionalInformation(
  values: FormValues,
  { conditions }: ProfessionalInformationProps,
) {
  const constraints: Constraints = { company: RULES.REQUIRED };
  // The condition's key doubles as the form field's name, so a required 'id_number' left empty is
  // reported under 'id_number'.
  for (const condition of conditions ?? [])
    if (condition.isRequired) constraints[condition.fieldKey] = RULES.REQUIRED;
  return validate(values, constraints);
}

export interface EmployeeInformationProps {
  /**
   * Null for a company read without a country code; no fiscal code is asked for then.
   */
  companyCountryCode: string | null;
  isOpenToB2c: boolean;
}

/**
 * Unlike the private birth step, the birth date is only required here, with no check of age. The
 * phone may stay empty, but a given one must be well formed.
 */
export function validatePersonalInformationEmployee(
  values: FormValues,
  { companyCountryCode, isOpenToB2c }: EmployeeInformationProps,
) {
  const constraints: Constraints = {
    ...IDENTITY,
    phoneNumber: RULES.PHONE_NUMBER,
    birthDate: RULES.REQUIRED,
  };
  // The company's country decides, not one entered by the employee.
  if (requiresFiscalCode(companyCountryCode)) constraints.fiscalCode = FISCAL_CODE_RULES;
  // Without this constraint, terms left off are no error.
  if (isOpenToB2c) constraints.terms = RULES.TERMS_AND_CONDITIONS_REGISTER;
  return validate(values, constraints);
}
