/*
 * Checks the sign-up slice together with its selectors, constants and credentials validation. Most
 * cases build a store from the subscription, customer service and form reducers, dispatch action
 * creators and read the result back through selectors or straight from the slice. The form reducer
 * matters because several selectors read live form values, and the customer service reducer
 * because one selector joins the country typed in a form with the loaded countries. The remaining
 * cases call the reducer or the rules directly, without a store.
 */
import { customerServiceReducer, setCountries, type CountryInformation } from '../user';
import { serialiseState } from '#native/state-flasher/serialise';
import { loadDates } from '#lib/dates/lazy';
import { createKitStore } from '#store/test/kitStore';
import { changeField, destroyForm, formReducer, registerForm } from '#ui/components/form/state';
import { SUBSCRIPTION_STATE_KEY } from './constants';
import {
  getMaxBirthDate,
  subscriptionInitialState,
  subscriptionReducer,
  type SubscriptionCompany,
} from './subscription';
import {
  API_GENDERS,
  FORMS,
  GENDERS_BY_COUNTRY,
  getB2CSubscriptionCountryInformation,
  getCompanies,
  getCompanyId,
  getCountry,
  getEmail,
  getError,
  getFieldValue,
  getIsLoading,
  getPassword,
  getRegistrationConditions,
  getUserCompany,
  getValuesForForm,
  isUserCompanyOpenToB2c,
  requiresFiscalCode,
  setCompanies,
  setCompany,
  setCredentials,
  setError,
  setIsLoading,
  setRegistrationConditions,
} from './subscriptionPages';
import { validateSubscriptionCredentialsForm } from './passwordFormsValidation';

/**
 * Defaults to a French company closed to private sign-up. The extra fields are spread last, so
 * they win over the defaults: company(7, { countryCode: 'it' }) keeps the name "Company 7" but is
 * Italian.
 */
const company = (id: number, extra: Partial<SubscriptionCompany> = {}): SubscriptionCompany => ({
  id,
  name: `Company ${id}`,
  registrationConditions: [],
  countryCode: 'fr',
  isOpenToB2c: false,
  ...extra,
});

/**
 * Each call makes a new store, so no case sees what another one dispatched.
 */
const signupStore = () => createKitStore([subscriptionReducer, customerServiceReducer, formReducer]);
const sliceOf = (state: unknown) => (state as Record<string, unknown>)[SUBSCRIPTION_STATE_KEY];

describe('sign-up slice', () => {
  it('starts with the initial slice after the first reduction', () => {
    expect(sliceOf(signupStore().getState())).toEqual(subscriptionInitialState);
  });

  // Each row gives a label, an action and the slice fields that action must change. The company
  // rows show that setCompany keeps just the id and the country, not the company object itself.
  it.each([
    [
      'credentials',
      setCredentials('ana@example.com', 'Secret-Pass-1'),
      { email: 'ana@example.com', password: 'Secret-Pass-1' },
    ],
    ['companies', setCompanies([company(1)]), { companies: [company(1)] }],
    ['a company', setCompany(company(7, { countryCode: 'it' })), { companyId: 7, country: 'it' }],
    [
      'a company without country',
      setCompany(company(8, { countryCode: null })),
      { companyId: 8, country: null },
    ],
    [
      'conditions',
      setRegistrationConditions({ id_number: '42' }),
      { registrationConditions: { id_number: '42' } },
    ],
    ['loading without argument', setIsLoading(), { isLoading: true }],
    ['loading false', setIsLoading(false), { isLoading: false }],
    ['an error', setError('error_unknown_company'), { error: 'error_unknown_company' }],
  ])('stores %s and leaves the other slices as they were', (_what, action, fields) => {
    const store = signupStore();
    // Moves the slice away from its initial values first. The "loading false" row then has
    // something to change, and a handler that reset the slice instead of merging into it would
    // fail the other rows, which expect isLoading to stay true.
    store.dispatch(setIsLoading(true));
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect(sliceOf(after)).toEqual({ ...(sliceOf(before) as object), ...fields });
    // Compares by identity: the subscription reducer receives the whole state, so it has to pass
    // the other slices on as the same objects.
    expect(after.form).toBe(before.form);
    expect(after.customerService).toBe(before.customerService);
  });

  // An action type with no handler must give back the very same slice object, not an equal copy.
  it('returns the same state for actions of other areas', () => {
    const store = signupStore();
    const before = store.getState();
    store.dispatch({ type: 'booking:something-else' });
    expect(store.getState()[SUBSCRIPTION_STATE_KEY]).toBe(before[SUBSCRIPTION_STATE_KEY]);
  });

  // The reducer returns as soon as it has added the slice, before it looks up a handler, so these
  // credentials are dropped and the e-mail stays null.
  it('adds the initial slice to a state without it, without applying the action', () => {
    const state = subscriptionReducer({ other: 1 }, setCredentials('ana@example.com', 'Secret-Pass-1'));
    expect(state).toEqual({ other: 1, [SUBSCRIPTION_STATE_KEY]: subscriptionInitialState });
  });

  // A null password is written like any other value; were it skipped, the first password would
  // stay beside the second e-mail.
  it('a second pass through a first page replaces both e-mail and password', () => {
    const store = signupStore();
    store.dispatch(setCredentials('ana@example.com', 'Secret-Pass-1'));
    store.dispatch(setCredentials('bo@example.com', null));
    expect([getEmail(store.getState()), getPassword(store.getState())]).toEqual(['bo@example.com', null]);
  });

  // The password is put in both places that hold it, the slice and the credentials form, so a leak
  // from either one would show in the serialised text.
  it('the state file holds no sign-up password', () => {
    const store = signupStore();
    store.dispatch(setCredentials('ana@example.com', 'Secret-Pass-1'));
    store.dispatch(registerForm(FORMS.CREDENTIALS, ['email', 'password']));
    store.dispatch(changeField(FORMS.CREDENTIALS, 'password', 'Secret-Pass-1'));
    expect(serialiseState(store.getState())).not.toContain('Secret-Pass-1');
  });
});

describe('sign-up selectors', () => {
  // An empty state has no slice at all, so each selector has to supply its own default instead of
  // reading through undefined.
  it.each([
    [getIsLoading, false],
    [getCompanies, []],
    [getCompanyId, null],
    [getCountry, null],
    [getEmail, null],
    [getPassword, null],
    [getRegistrationConditions, null],
    [getError, null],
  ])('%o gives its default without the slice', (selector, fallback) => {
    expect(selector({})).toEqual(fallback);
  });

  it('finds the chosen company among those found, and nothing for an id that names none', () => {
    const store = signupStore();
    store.dispatch(setCompanies([company(1), company(2, { isOpenToB2c: true })]));
    // This object is closed to private sign-up while the listed company 2 is open. The true result
    // below therefore comes from looking the id up in the companies found, not from the object
    // passed here.
    store.dispatch(setCompany(company(2)));
    expect(getUserCompany(store.getState())?.name).toBe('Company 2');
    // Two reads of an unchanged state must give the same object, so a selector that built a copy
    // on each call would fail here.
    expect(getUserCompany(store.getState())).toBe(getUserCompany(store.getState()));
    expect(isUserCompanyOpenToB2c(store.getState())).toBe(true);
    store.dispatch(setCompany(company(9)));
    expect(getUserCompany(store.getState())).toBeNull();
    expect(isUserCompanyOpenToB2c(store.getState())).toBe(false);
  });

  it('reads the live values of a form, and nothing for a form that does not exist', () => {
    const store = signupStore();
    expect(getValuesForForm(store.getState(), FORMS.PERSONAL_INFORMATION)).toBeUndefined();
    store.dispatch(registerForm(FORMS.PERSONAL_INFORMATION, ['firstName']));
    store.dispatch(changeField(FORMS.PERSONAL_INFORMATION, 'firstName', 'Ana'));
    expect(getValuesForForm(store.getState(), FORMS.PERSONAL_INFORMATION)).toEqual({ firstName: 'Ana' });
    expect(getFieldValue(store.getState(), FORMS.PERSONAL_INFORMATION, 'firstName')).toBe('Ana');
  });

  // The country comes from the personal information form, not from the slice's own country field,
  // which this case never sets.
  it('gives the customer service of the chosen country until the form is destroyed', () => {
    const store = signupStore();
    const info = { phoneNumber: '+33 1 70 00 00 00', email: 'service@fr.example' };
    store.dispatch(
      setCountries({
        fr: {
          country: 'france',
          shortName: 'FR',
          customerServiceInfo: info,
        } as unknown as CountryInformation,
      }),
    );
    store.dispatch(registerForm(FORMS.PERSONAL_INFORMATION, ['country']));
    // Null has two causes here: first the field is registered without a value, then "de" is chosen
    // but only "fr" was loaded.
    expect(getB2CSubscriptionCountryInformation(store.getState())).toBeNull();
    store.dispatch(changeField(FORMS.PERSONAL_INFORMATION, 'country', 'de'));
    expect(getB2CSubscriptionCountryInformation(store.getState())).toBeNull();
    store.dispatch(changeField(FORMS.PERSONAL_INFORMATION, 'country', 'fr'));
    expect(getB2CSubscriptionCountryInformation(store.getState())).toEqual(info);
    store.dispatch(destroyForm(FORMS.PERSONAL_INFORMATION));
    expect(getB2CSubscriptionCountryInformation(store.getState())).toBeNull();
  });
});

describe('sign-up constants and rules', () => {
  // The code is matched whatever its case, and an unknown or absent code simply means no fiscal
  // code.
  it.each([
    ['it', true],
    ['IT', true],
    ['fr', false],
    ['uk', false],
    ['zz', false],
    [null, false],
    [undefined, false],
  ])('a fiscal code for %s: %s', (code, expected) => {
    expect(requiresFiscalCode(code)).toBe(expected);
  });

  it('sends "mrs" as "Mme" and offers four titles only in the United Kingdom', () => {
    expect(API_GENDERS).toEqual({ mr: 'Mr', miss: 'Miss', mrs: 'Mme', ms: 'Ms' });
    expect(GENDERS_BY_COUNTRY.uk).toEqual(['mr', 'miss', 'mrs', 'ms']);
    expect(['fr', 'be', 'de', 'it'].map((country) => GENDERS_BY_COUNTRY[country])).toEqual(
      Array(4).fill(['mr', 'miss']),
    );
  });

  it('the latest birth date is 18 years before the start, the same at every call', async () => {
    // getMaxBirthDate calls the lazily loaded date library on its first use, so loading has to
    // finish before that.
    await loadDates();
    const first = getMaxBirthDate();
    // Adding to a Moment changes it in place. This alters the caller's clone alone; if the cached
    // value were handed out, the last check would be a year off.
    first.add(1, 'year');
    expect(getMaxBirthDate().valueOf()).toBe(getMaxBirthDate().valueOf());
    // The start time is read when the module loads and Date.now() only here, hence a tolerance of
    // one minute rather than equality.
    expect(Math.abs(getMaxBirthDate().add(18, 'years').valueOf() - Date.now())).toBeLessThan(60_000);
  });

  // Errors are lists of keys per field, and a valid field has no entry, so valid credentials give
  // an empty object. A missing value gets the empty-field error, while "abc" gets the format error
  // instead.
  it.each([
    [{}, { email: ['error_field_empty'], password: ['error_field_empty'] }],
    [
      { email: 'abc', password: 'weak' },
      { email: ['error_email_invalid_1'], password: ['error_new_password'] },
    ],
    [{ email: 'ana@example.com', password: 'Strong-Pass-1' }, {}],
  ])('credentials %j give %j', (values, errors) => {
    expect(validateSubscriptionCredentialsForm(values)).toEqual(errors);
  });
});
