// The sign-up's gateway traffic: e-mail availability, company search, the two registrations, what the
// user sees of a refusal, and the automatic login that ends a private registration.
import { deviceService } from '#platform/device';
import { getLanguage, t } from '#i18n';
import { ERROR_MESSAGES as LOGIN_ERROR_MESSAGES, isRecord, NetworkError, readGateway } from '#network';
import { getAppsFlyerId, getMarketingAttributions } from '#native/attribution';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { displaySuccessScreen } from '#native/success-screen';
import { setUserIdentity, trackEvent } from '#native/tracking';
import { USER_SUBSCRIBED } from '#native/tracking/pageEvents';
import { push, resetTo } from '#navigation/actions';
import { displayAlertDialog } from '#store/asyncActions';
import { formatDayDateForApi, type DayDate } from '#format';
import { errorMessage, type AppDispatch, type AppState, type GetState, type Thunk } from '#store/types';
import { destroyForm } from '#ui/components/form/state';
import { NOT_CONNECTED_SUCCESS_SCREENS } from '../user';
import { connectUser, dropHeldPassword, ERROR_GENERIC, type Credentials } from './connection';
import { LOGIN_ROUTE_NAME, SUBSCRIBE_ACTIVATION_ERROR_ROUTE_NAME } from './flowConstants';
import { type CompanyRegistrationCondition, type SubscriptionCompany } from './subscription';
import { checkEmail, registerAccount } from './api/registration';
import {
  API_GENDERS,
  ERROR_MESSAGES,
  FORMS,
  getCompanyId,
  getCountry,
  getEmail,
  getFieldValue,
  getPassword,
  getRegistrationConditions,
  isUserCompanyOpenToB2c,
  requiresFiscalCode,
  setCompanies,
  setError,
  setIsLoading,
  type Gender,
} from './subscriptionPages';

export const CONGRATS_DISPLAY_TIME = 3000;
export const UNEXPECTED_REGISTRATION_ERROR = 'unexpected_error_registration';

type Fields = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The registration's answer was lost and the gateway still holds the e-mail as free: no account. */
export const REGISTRATION_NOT_DONE = 'registration_not_done';
/** The registration's answer was lost and the e-mail's state could not be read either. */
export const REGISTRATION_NOT_CONFIRMED = 'registration_not_confirmed';

/** A failure of the gateway client with a translation key for its message; its reason is kept. */
function keyedFailure(failure: unknown, key: string): Error {
  if (NetworkError.isNetworkError(failure)) {
    const message = failure.reason === 'network-failure' ? LOGIN_ERROR_MESSAGES.CONNECTION_ERROR : key;
    return new NetworkError(failure.reason, message);
  }
  return new Error(key);
}

export interface EmailAvailability {
  errorMessage: string | null;
  canBeBusinessEmail: boolean;
}

/** Whether the e-mail is free, as an error key for the e-mail field; never rejects. */
export const verifyEmailAvailability =
  (email: string): Thunk<Promise<EmailAvailability>> =>
  async (dispatch: AppDispatch): Promise<EmailAvailability> => {
    const check = await checkEmail(dispatch, email);
    if (check.kind === 'lost')
      return {
        errorMessage: check.cause === 'connection' ? LOGIN_ERROR_MESSAGES.CONNECTION_ERROR : ERROR_GENERIC,
        canBeBusinessEmail: false,
      };
    if (!check.readable) return { errorMessage: ERROR_GENERIC, canBeBusinessEmail: false };
    const { canBeBusinessEmail } = check;
    if (check.status !== 200) return { errorMessage: ERROR_MESSAGES.EMAIL_INVALID, canBeBusinessEmail };
    return { errorMessage: check.available ? null : ERROR_MESSAGES.EMAIL_UNAVAILABLE, canBeBusinessEmail };
  };

function readCondition(entry: unknown): CompanyRegistrationCondition | null {
  if (!isRecord(entry)) return null;
  return {
    label: text(entry.label),
    fieldKey: text(entry.field_key),
    isRequired: entry.is_required === true,
    dataType: text(entry.data_type),
    dataSource: entry.data_source ?? [],
  };
}

/** One company of the search answer; null for an entry without a numeric id. */
export function readCompany(entry: unknown): SubscriptionCompany | null {
  if (!isRecord(entry)) return null;
  const id = typeof entry.id === 'number' ? entry.id : Number(entry.id);
  if (!Number.isFinite(id)) return null;
  const countryCode = text(entry.country_code).toLowerCase();
  const conditions = Array.isArray(entry.registration_conditions) ? entry.registration_conditions : [];
  return {
    id,
    name: text(entry.name),
    registrationConditions: conditions
      .map(readCondition)
      .filter((condition): condition is CompanyRegistrationCondition => condition !== null),
    countryCode: countryCode === '' ? null : countryCode,
    isOpenToB2c: entry.is_open_to_b2c === true,
  };
}

/** The companies owning a business e-mail, stored in the slice; none found sets "error_unknown_company". */
export const fetchCompanies =
  (email: string): Thunk<Promise<SubscriptionCompany[]>> =>
  async (dispatch: AppDispatch): Promise<SubscriptionCompany[]> => {
    const read = await readGateway(
      dispatch,
      { key: 'companyByEmail', query: { email } },
      (body) => body ?? {},
    );
    if (read.kind === 'failed') throw keyedFailure(read.failure, ERROR_GENERIC_MESSAGE);
    const answer = read.value;
    const embedded = isRecord(answer) && isRecord(answer._embedded) ? answer._embedded : {};
    const entries = Array.isArray(embedded.company) ? embedded.company : [];
    const companies = entries
      .map(readCompany)
      .filter((company): company is SubscriptionCompany => company !== null);
    dispatch(setCompanies(companies));
    // A search that finds the company also clears the miss of an earlier e-mail.
    dispatch(setError(companies.length === 0 ? ERROR_MESSAGES.NO_COMPANY : null));
    return companies;
  };

/** The address field's value: the text shown and the chosen place's parts. */
export interface AddressValue {
  address?: string;
  itemDetails?: {
    streetAddress?: string;
    town?: string;
    country?: string;
    postCode?: string;
    additionalAddress?: string | null;
    [detail: string]: unknown;
  };
}

interface ConsentValues {
  allowKivaroProfiling?: boolean;
  allowPartnersProfiling?: boolean;
}

export interface PrivateRegistrationValues extends ConsentValues {
  title: Gender;
  firstName: string;
  lastName: string;
  /** Lower-case key of the countries map ("fr"). */
  country: string;
  phoneNumber: string;
  voucher?: string | null;
  address: AddressValue;
  birthDate: DayDate;
  fiscalCode?: string | null;
}

export interface BusinessRegistrationValues extends ConsentValues {
  title: Gender;
  firstName: string;
  lastName: string;
  phoneNumber?: string | null;
  birthDate: DayDate;
  fiscalCode?: string | null;
}

export interface RegistrationContext {
  appsflyer_id: string | null;
  advertising_id: string | null;
  lead_origin?: string;
  marketing_attribution_raw?: unknown;
}

/** The attribution part of both registration bodies. */
export function buildRegistrationContext(state: unknown, advertisingId: string | null): RegistrationContext {
  const context: RegistrationContext = {
    appsflyer_id: getAppsFlyerId(state) ?? null,
    advertising_id: advertisingId,
  };
  const attributions = getMarketingAttributions(state);
  if (attributions !== null && attributions !== undefined) {
    context.lead_origin = attributions.origin;
    context.marketing_attribution_raw = attributions.raw;
  }
  return context;
}

const marketingPreferences = ({ allowKivaroProfiling, allowPartnersProfiling }: ConsentValues) => ({
  kivaro: allowKivaroProfiling === true,
  partners: allowPartnersProfiling === true,
});

/** The JSON body of a private registration; keys whose value is undefined are left out of its text. */
export function buildUserRegistrationB2CBody(
  state: unknown,
  values: PrivateRegistrationValues,
  context: RegistrationContext,
): Fields {
  const details = values.address.itemDetails ?? {};
  const voucher = typeof values.voucher === 'string' ? values.voucher.trim() : '';
  return {
    country: values.country.toUpperCase(),
    email: getEmail(state) ?? '',
    firstname: values.firstName,
    locale: getLanguage(state),
    lastname: values.lastName,
    password: getPassword(state) ?? '',
    cell_phone_perso: values.phoneNumber,
    title: API_GENDERS[values.title],
    birthday_date: formatDayDateForApi(values.birthDate),
    private_address: details.streetAddress,
    private_city: details.town,
    private_country: details.country,
    private_zipcode: details.postCode,
    private_additional_address: details.additionalAddress ?? null,
    voucher: voucher === '' ? undefined : voucher,
    registration_context: context,
    has_validated_profiling: values.allowKivaroProfiling === true,
    marketing_preferences: marketingPreferences(values),
    fiscal_code: requiresFiscalCode(values.country) ? values.fiscalCode : undefined,
  };
}

/** The JSON body of a business customer's employee registration. */
export function buildUserRegistrationB2BBody(
  state: unknown,
  values: BusinessRegistrationValues,
  context: RegistrationContext,
): Fields {
  const companyId = getCompanyId(state);
  const phone =
    typeof values.phoneNumber === 'string' && values.phoneNumber !== '' ? values.phoneNumber : undefined;
  return {
    locale: getLanguage(state),
    email: getEmail(state) ?? '',
    password: getPassword(state) ?? '',
    title: API_GENDERS[values.title],
    firstname: values.firstName,
    lastname: values.lastName,
    company_id: companyId === null ? '' : String(companyId),
    employee_information: { ...(getRegistrationConditions(state) ?? {}) },
    cell_phone_pro: phone,
    birthday_date: formatDayDateForApi(values.birthDate),
    registration_context: context,
    fiscal_code: requiresFiscalCode(getCountry(state)) ? values.fiscalCode : undefined,
    marketing_preferences: isUserCompanyOpenToB2c(state) ? marketingPreferences(values) : undefined,
  };
}

export type RefusalDisplay =
  | { kind: 'alert'; key: string; substitutes?: Record<string, unknown> }
  | { kind: 'error-screen'; key: string }
  | { kind: 'error-alert'; key: string };

const ALREADY_SUBSCRIBED_DETAILS = ['User already exists', 'This email has had already been registered'];
const UNDERAGE_DETAILS = ['User should be major to subscribe to this service', 'user-underage'];

/** What the user is shown for a refused registration: the first matching row wins. */
export function registrationRefusalDisplay(refusal: unknown, voucher?: string | null): RefusalDisplay {
  const record = isRecord(refusal) ? refusal : {};
  const detail = record.detail;
  const errors = isRecord(record.errors) ? record.errors : {};
  if (typeof detail === 'string' && ALREADY_SUBSCRIBED_DETAILS.includes(detail))
    return { kind: 'alert', key: ERROR_MESSAGES.ALREADY_SUBSCRIBED };
  if (typeof detail === 'string' && UNDERAGE_DETAILS.includes(detail))
    return { kind: 'alert', key: 'error_user_too_young' };
  if (detail === 'unexpected-error-registration')
    return { kind: 'error-screen', key: UNEXPECTED_REGISTRATION_ERROR };
  if (errors.voucher === 'invalid_voucher')
    return {
      kind: 'alert',
      key: ERROR_MESSAGES.INVALID_VOUCHER,
      substitutes: { voucher_code: voucher ?? '' },
    };
  if ('cell_phone_perso' in errors || 'cell_phone_pro' in errors)
    return { kind: 'alert', key: 'error_phone_number_format' };
  return { kind: 'error-alert', key: ERROR_GENERIC_MESSAGE };
}

/** Shows the message of a refused registration; nothing waits for the user's answer. */
export function handleRegistrationError(
  dispatch: AppDispatch,
  refusal: unknown,
  { voucher }: { voucher?: string | null } = {},
): void {
  const shown = registrationRefusalDisplay(refusal, voucher);
  if (shown.kind === 'alert') {
    void displayAlertDialog({
      title: '',
      message: t(shown.key, shown.substitutes),
      positiveTitle: t('error_generic_btn'),
    });
  } else if (shown.kind === 'error-screen') {
    dispatch(
      displaySuccessScreen({
        screen: NOT_CONNECTED_SUCCESS_SCREENS.ERROR,
        message: shown.key,
        timeDisplayed: Infinity,
        isClosable: true,
      }),
    );
  } else {
    dispatch(displayError(shown.key));
  }
}

/** A registration the gateway refused; its message, already shown to the user, is a translation key. */
export class RegistrationRefusedError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RegistrationRefusedError';
  }
}

async function readAdvertisingId(): Promise<string | null> {
  try {
    return await deviceService.get().getAdvertisingId();
  } catch {
    // A registration goes on without it rather than staying stuck behind its loader.
    return null;
  }
}

interface Registration<V> {
  action: 'userRegistrationB2C' | 'userRegistrationB2B';
  buildBody: (state: AppState, values: V, context: RegistrationContext) => Fields;
  voucher?: string | null;
}

/** Posts a registration and sees it through to the 201 answer's user; the loading flag brackets the call. */
async function register<V>(
  dispatch: AppDispatch,
  getState: GetState,
  values: V,
  { action, buildBody, voucher }: Registration<V>,
): Promise<{ email: string; userId: unknown; answer: Fields }> {
  dispatch(setIsLoading(true));
  const attributionState = getState();
  const advertisingId = await readAdvertisingId();
  const body = buildBody(getState(), values, buildRegistrationContext(attributionState, advertisingId));
  const email = text(body.email);
  const outcome = await registerAccount(dispatch, action, body, email);
  dispatch(setIsLoading(false));
  if (outcome.kind === 'refused') {
    handleRegistrationError(dispatch, outcome.body, { voucher });
    throw new RegistrationRefusedError(outcome.status, registrationRefusalDisplay(outcome.body, voucher).key);
  }
  if (outcome.kind === 'not-registered') {
    // The form stays as it is: the next press is a new registration.
    dispatch(displayError(REGISTRATION_NOT_DONE));
    throw new Error(REGISTRATION_NOT_DONE);
  }
  if (outcome.kind === 'unconfirmed') {
    // Registering again could make a second attempt at the same account: the customer tries to log in first.
    dispatch(resetTo({ name: LOGIN_ROUTE_NAME }));
    dispatch(displayError(REGISTRATION_NOT_CONFIRMED));
    throw new Error(REGISTRATION_NOT_CONFIRMED);
  }
  const { created } = outcome;
  const userId = created.identity_id;
  dispatch(
    setUserIdentity({
      uniqueId: String(userId ?? ''),
      firstname: text(created.firstname),
      lastname: text(created.lastname),
      email,
    }),
  );
  dispatch(trackEvent(USER_SUBSCRIBED, { email, userId }));
  return { email, userId, answer: created };
}

/** Registers a private customer; resolves with the credentials to log in with. */
export const registerUser =
  (values: PrivateRegistrationValues): Thunk<Promise<Credentials>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<Credentials> => {
    const password = getPassword(getState()) ?? '';
    const { email } = await register(dispatch, getState, values, {
      action: 'userRegistrationB2C',
      buildBody: buildUserRegistrationB2CBody,
      voucher: values.voucher,
    });
    return { login: email, password };
  };

/** Registers the employee of a business customer; there is no login after it. */
export const registerB2bUser =
  (values: BusinessRegistrationValues): Thunk<Promise<true>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<true> => {
    await register(dispatch, getState, values, {
      action: 'userRegistrationB2B',
      buildBody: buildUserRegistrationB2BBody,
    });
    return true;
  };

type ConnectUserAction = (credentials: Credentials) => Thunk<Promise<void>>;

/** Logs in after a registration; an account not activated yet opens the activation-error page instead. */
export const tryConnectUser =
  (
    credentials: Credentials,
    { connectUserAction = connectUser }: { connectUserAction?: ConnectUserAction } = {},
  ): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    try {
      await dispatch(connectUserAction(credentials));
    } catch (failure) {
      if (errorMessage(failure) !== LOGIN_ERROR_MESSAGES.NOT_ACTIVATED) throw failure;
      // The page needs the country after the sign-up form is gone, so it travels with the route.
      const country = getFieldValue(getState(), FORMS.PERSONAL_INFORMATION, 'country');
      dispatch(
        push({
          name: SUBSCRIBE_ACTIVATION_ERROR_ROUTE_NAME,
          props: typeof country === 'string' && country !== '' ? { country } : {},
        }),
      );
    }
  };

// The credentials of the login that follows the congratulation screen: held here, never in the store.
let pendingLogin: Credentials | null = null;

/** The congratulation screen's follow-up: the automatic login, then the sign-up form is dropped. */
export const loginAfterRegistration =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const credentials = pendingLogin;
    pendingLogin = null;
    dispatch(setIsLoading(true));
    try {
      if (credentials === null) throw new Error(ERROR_GENERIC);
      await dispatch(tryConnectUser(credentials));
    } catch {
      // The account exists: the user logs in by hand. A code page opened on the way is dropped with its password.
      dropHeldPassword();
      dispatch(resetTo({ name: LOGIN_ROUTE_NAME }));
    }
    dispatch(setIsLoading(false));
    dispatch(destroyForm(FORMS.PERSONAL_INFORMATION));
  };

/** Shows the congratulation screen; the login runs when it closes. */
export const finalizeB2CSubscription =
  (credentials: Credentials): Thunk<Promise<void>> =>
  (dispatch: AppDispatch): Promise<void> => {
    pendingLogin = credentials;
    dispatch(
      displaySuccessScreen({
        screen: NOT_CONNECTED_SUCCESS_SCREENS.CONGRATS,
        title: 'subscription_success_b2c_title',
        timeDisplayed: CONGRATS_DISPLAY_TIME,
        nextActionToDispatch: (next: (action: never) => unknown) => next(loginAfterRegistration() as never),
      }),
    );
    return Promise.resolve();
  };
