// What the sign-up pages run on "Next": the e-mail checks of both first pages, the company steps of the
// business sign-up, and the two last steps that register.
import { displayError } from '#native/error-alert';
import { displaySuccessScreen } from '#native/success-screen';
import { push, resetTo } from '#navigation/actions';
import { stringToDayDate } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { FormValues } from '#ui/components/form/state';
import { NOT_CONNECTED_SUCCESS_SCREENS } from '#business/user/operationConstants';
import { LOGIN_ROUTE_NAME } from '../flowConstants';
import {
  fetchCompanies,
  finalizeB2CSubscription,
  registerB2bUser,
  registerUser,
  verifyEmailAvailability,
  type AddressValue,
  type BusinessRegistrationValues,
  type PrivateRegistrationValues,
} from '../registration';
import { type CompanyRegistrationCondition } from '../subscription';
import { getCompanies, setCompany, setCredentials, type Gender } from '../subscriptionPages';
import { SIGNUP_ROUTES } from './routeNames';

/** A submission refused for one field: the key shows under that field. */
export type FieldRefusal = Record<string, string>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The checked e-mail and password of a first page, or the e-mail field's refusal. */
async function checkedCredentials(dispatch: AppDispatch, values: FormValues) {
  const email = text(values.email).trim();
  const password = text(values.password);
  const { errorMessage, canBeBusinessEmail } = await dispatch(verifyEmailAvailability(email));
  if (errorMessage !== null) throw { email: errorMessage } satisfies FieldRefusal;
  return { email, password, canBeBusinessEmail };
}

/** Private step 1: a free e-mail is kept with its password; a work e-mail first asks which sign-up. */
export const submitSubscriptionCredentials =
  (values: FormValues): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const { email, password, canBeBusinessEmail } = await checkedCredentials(dispatch, values);
    dispatch(setCredentials(email, password));
    dispatch(push({ name: canBeBusinessEmail ? SIGNUP_ROUTES.CHOOSE : SIGNUP_ROUTES.BIRTH_INFORMATION }));
  };

/** Business step 1: a free e-mail, then the companies that own it. */
export const submitEmployeeCredentials =
  (values: FormValues): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const { email, password } = await checkedCredentials(dispatch, values);
    let companies;
    try {
      companies = await dispatch(fetchCompanies(email));
    } catch (failure) {
      const key =
        failure instanceof Error && failure.message !== '' ? failure.message : 'error_generic_message';
      console.warn('Company search failed:', key);
      dispatch(displayError(key));
      return;
    }
    // None found: the search has set the error that the page shows at its top.
    if (companies.length === 0) return;
    if (companies.length === 1) dispatch(setCompany(companies[0]));
    dispatch(setCredentials(email, password));
    dispatch(push({ name: SIGNUP_ROUTES.PROFESSIONAL_INFORMATION }));
  };

/** The keys of the business conditions, in the order the page shows them. */
export const CONDITION_ORDER = ['id_number', 'cost_center_id', 'building_id', 'position_id'] as const;

/** The conditions sorted by their key's place in `order`; an unknown key comes first; the list is kept. */
export function orderRegistrationConditions(
  conditions: readonly CompanyRegistrationCondition[],
  order: readonly string[] = CONDITION_ORDER,
): CompanyRegistrationCondition[] {
  // Array sort is stable: conditions of the same place keep their order.
  return [...conditions].sort((a, b) => order.indexOf(a.fieldKey) - order.indexOf(b.fieldKey));
}

/** Chooses the first company of that name; false when there is none. */
export const setCompanyInformations =
  (name: unknown): Thunk<boolean> =>
  (dispatch: AppDispatch, getState: GetState): boolean => {
    const company = getCompanies(getState()).find((candidate) => candidate.name === name);
    if (company === undefined || typeof company.id !== 'number') return false;
    dispatch(setCompany(company));
    return true;
  };

/** The condition answers among the step's values: the company name (and any country) removed. */
export function filterRegistrationConditions(values: FormValues): FormValues {
  delete values.company;
  delete values.country;
  return values;
}

const asBoolean = (value: unknown): boolean => value === true;

/** Private step 3: registers, then the congratulation screen and the automatic login. */
export const subscribeB2CUser =
  (values: FormValues): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const registration: PrivateRegistrationValues = {
      title: values.title as Gender,
      firstName: text(values.firstName),
      lastName: text(values.lastName),
      country: text(values.country),
      phoneNumber: text(values.phoneNumber),
      voucher: typeof values.voucher === 'string' ? values.voucher : null,
      address: (values.address ?? {}) as AddressValue,
      birthDate: stringToDayDate(text(values.birthDate)),
      fiscalCode: typeof values.fiscalCode === 'string' ? values.fiscalCode : null,
      allowKivaroProfiling: asBoolean(values.allowKivaroProfiling),
      allowPartnersProfiling: asBoolean(values.allowPartnersProfiling),
    };
    const credentials = await dispatch(registerUser(registration));
    await dispatch(finalizeB2CSubscription(credentials));
  };

/** Business step 3: registers the employee; the success screen leads back to the login page. */
export const subscribeB2BUser =
  (values: FormValues): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const registration: BusinessRegistrationValues = {
      ...values,
      title: values.title as Gender,
      firstName: text(values.firstName),
      lastName: text(values.lastName),
      phoneNumber: typeof values.phoneNumber === 'string' ? values.phoneNumber : null,
      birthDate: stringToDayDate(text(values.birthDate)),
      fiscalCode: typeof values.fiscalCode === 'string' ? values.fiscalCode : null,
      allowKivaroProfiling: asBoolean(values.allowKivaroProfiling),
      allowPartnersProfiling: asBoolean(values.allowPartnersProfiling),
    };
    await dispatch(registerB2bUser(registration));
    dispatch(
      displaySuccessScreen({
        screen: NOT_CONNECTED_SUCCESS_SCREENS.SUBSCRIPTION,
        title: 'subscription_success_b2b_title',
        message: 'subscription_success_b2b_info',
        timeDisplayed: Infinity,
        isClosable: true,
        nextActionToDispatch: resetTo({ name: LOGIN_ROUTE_NAME }),
      }),
    );
  };
