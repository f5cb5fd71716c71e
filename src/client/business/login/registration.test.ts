/*
 * Checks the pure parts of the sign-up without a gateway: the two request bodies, the attribution
 * context, the choice of message for a refusal and the reading of company entries. The body
 * builders take state from a small store that signupState fills with a language, credentials and,
 * if given, a company; form values and context are passed in directly. Bodies are mostly compared
 * after a round trip through JSON, because keys set to undefined vanish there and the result is
 * what would be sent. The refusal and company readers need no store and get plain objects.
 */
import { saveLanguage, languageReducer } from '#i18n';
import { marketingAttributionsReducer, setMarketingAttributions } from '#native/attribution';
import type { Reducer } from '#store/reducers';
import { createKitStore } from '#store/test/kitStore';
import type { AppState } from '#store/types';
import {
  buildRegistrationContext,
  buildUserRegistrationB2BBody,
  buildUserRegistrationB2CBody,
  readCompany,
  registrationRefusalDisplay,
  type BusinessRegistrationValues,
} from './registration';
import { subscriptionReducer, type SubscriptionCompany } from './subscription';
import { setCompanies, setCompany, setCredentials, setRegistrationConditions } from './subscriptionPages';
import { privateRegistrationValues } from './testing';

const RAW = { status: 'success', type: 'onInstallConversionDataLoaded', data: { media_source: 'x' } };
/**
 * Handed straight to the body builders, so the body tests do not depend on the attribution slice.
 */
const CONTEXT = { appsflyer_id: null, advertising_id: 'ad-1' };

const privateValues = privateRegistrationValues;

/**
 * The two consents differ on purpose-built values: were they swapped in marketing_preferences, the
 * comparison would fail. Phone and fiscal code are absent by default, and a case adds them through
 * the overrides, which are spread last.
 */
const businessValues = (extra: Partial<BusinessRegistrationValues> = {}): BusinessRegistrationValues => ({
  title: 'mr',
  firstName: 'Tom',
  lastName: 'Baker',
  birthDate: { year: 1988, month: 12, day: 31 },
  allowKivaroProfiling: false,
  allowPartnersProfiling: true,
  ...extra,
});

/**
 * The defaults describe the shortest body: a French company needs no fiscal code, and one closed
 * to private use sends no marketing preferences.
 */
const company = (extra: Partial<SubscriptionCompany>): SubscriptionCompany => ({
  id: 310,
  name: 'Atelier Mercier SAS',
  registrationConditions: [],
  countryCode: 'fr',
  isOpenToB2c: false,
  ...extra,
});

function signupState(companyRecord?: SubscriptionCompany) {
  const store = createKitStore([
    subscriptionReducer,
    languageReducer as Reducer<AppState>,
    marketingAttributionsReducer,
  ]);
  store.dispatch(saveLanguage('fr_FR'));
  store.dispatch(setCredentials('nina@example.com', 'Nina-Kivaro-2025'));
  if (companyRecord) {
    // The list goes in before the choice, as in a sign-up, where fetchCompanies stores the
    // companies before one can be picked.
    store.dispatch(setCompanies([companyRecord]));
    store.dispatch(setCompany(companyRecord));
  }
  return store;
}

describe('private registration body', () => {
  it('carries every field in order, "mrs" as "Mme", and no terms of use', () => {
    const body = buildUserRegistrationB2CBody(signupState().getState(), privateValues(), CONTEXT);
    // toEqual ignores undefined keys, so this passes although voucher and fiscal_code disappear in
    // the round trip. It would fail if a value changed its form in JSON, as a Date would.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
    // Object comparison ignores key order, so the order needs this check of its own. The
    // additional address is listed because its fallback is null, which JSON keeps, unlike
    // undefined.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'country',
      'email',
      'firstname',
      'locale',
      'lastname',
      'password',
      'cell_phone_perso',
      'title',
      'birthday_date',
      'private_address',
      'private_city',
      'private_country',
      'private_zipcode',
      'private_additional_address',
      'registration_context',
      'has_validated_profiling',
      'marketing_preferences',
    ]);
    // The whole body: a field the table lists cannot go missing or change unseen.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      country: 'FR',
      email: 'nina@example.com',
      firstname: 'Nina',
      locale: 'fr_FR',
      lastname: 'Durand',
      password: 'Nina-Kivaro-2025',
      cell_phone_perso: '+33612345678',
      title: 'Mme',
      birthday_date: '1995-06-01',
      private_address: '12 Rue de Rivoli',
      private_city: 'Paris',
      private_country: 'France',
      private_zipcode: '75004',
      private_additional_address: null,
      registration_context: CONTEXT,
      has_validated_profiling: true,
      marketing_preferences: { kivaro: true, partners: false },
    });
  });

  // The value is trimmed first and tested for emptiness afterwards, so "   " is left out just like
  // "" and null, while "  WELCOME10 " goes out as "WELCOME10".
  it.each([
    ['  WELCOME10 ', 'WELCOME10'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
  ])('the voucher %j is sent as %j', (voucher, sent) => {
    const body = buildUserRegistrationB2CBody(signupState().getState(), privateValues({ voucher }), CONTEXT);
    expect(JSON.parse(JSON.stringify(body)).voucher).toBe(sent);
  });

  // The same code is typed in both rows; only the country decides whether it is sent. The country
  // is compared in lower case and upper-cased for the body, so "it" goes out as "IT".
  it.each([
    ['it', 'RSSMRA80A01H501U', 'RSSMRA80A01H501U'],
    ['fr', 'RSSMRA80A01H501U', undefined],
  ])('for the country %s the fiscal code is %j', (country, fiscalCode, sent) => {
    const body = buildUserRegistrationB2CBody(
      signupState().getState(),
      privateValues({ country, fiscalCode }),
      CONTEXT,
    );
    expect(body.fiscal_code).toBe(sent);
    expect(body.country).toBe(country.toUpperCase());
  });

  it('sends empty credentials when the first page left none', () => {
    // No credentials are dispatched, so the builder has to fall back to empty strings; with
    // undefined, both keys would vanish from the JSON.
    const store = createKitStore([subscriptionReducer]);
    expect(buildUserRegistrationB2CBody(store.getState(), privateValues(), CONTEXT)).toMatchObject({
      email: '',
      password: '',
    });
  });
});

describe('business registration body', () => {
  // Business values carry no country: the fiscal code depends on the country held in the state,
  // here that of the chosen company. The numeric id is sent as text, so 310 becomes "310".
  it.each([
    [
      'a company closed to private use, without phone',
      company({}),
      businessValues(),
      { company_id: '310', employee_information: {}, title: 'Mr', birthday_date: '1988-12-31' },
    ],
    [
      'an Italian company open to private use',
      company({ id: 320, countryCode: 'it', isOpenToB2c: true }),
      businessValues({ fiscalCode: 'BLLGNN85M41F205X', phoneNumber: '+390212345678' }),
      {
        company_id: '320',
        employee_information: {},
        title: 'Mr',
        birthday_date: '1988-12-31',
        cell_phone_pro: '+390212345678',
        fiscal_code: 'BLLGNN85M41F205X',
        marketing_preferences: { kivaro: false, partners: true },
      },
    ],
  ])('%s', (_what, chosen, values, expected) => {
    const body = JSON.parse(
      JSON.stringify(buildUserRegistrationB2BBody(signupState(chosen).getState(), values, CONTEXT)),
    ) as Record<string, unknown>;
    // The whole body: what the case does not name is not sent.
    expect(body).toEqual({
      locale: 'fr_FR',
      email: 'nina@example.com',
      password: 'Nina-Kivaro-2025',
      firstname: 'Tom',
      lastname: 'Baker',
      registration_context: CONTEXT,
      ...expected,
    });
  });

  it('writes the key order and the answered conditions, and "" without a chosen company', () => {
    const store = createKitStore([subscriptionReducer, languageReducer as Reducer<AppState>]);
    // The unanswered condition is copied into the body as undefined and drops out when the body is
    // turned into text, leaving only id_number.
    store.dispatch(setRegistrationConditions({ id_number: 'NL-1', building_id: undefined }));
    const text = JSON.stringify(buildUserRegistrationB2BBody(store.getState(), businessValues(), CONTEXT));
    const body = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'locale',
      'email',
      'password',
      'title',
      'firstname',
      'lastname',
      'company_id',
      'employee_information',
      'birthday_date',
      'registration_context',
    ]);
    // With no company chosen the id is null, and the builder writes an empty string so that the
    // key is still sent.
    expect(body.company_id).toBe('');
    expect(body.employee_information).toEqual({ id_number: 'NL-1' });
  });
});

describe('registration context', () => {
  it('adds the origin and raw attribution only when an attribution record exists', () => {
    const store = createKitStore([marketingAttributionsReducer]);
    expect(buildRegistrationContext(store.getState(), 'ad-1')).toEqual({
      appsflyer_id: null,
      advertising_id: 'ad-1',
    });
    // The same store is used before and after the record arrives, so the two additional keys can
    // only come from it.
    store.dispatch(setMarketingAttributions({ origin: 'android', appsflyerId: 'af-9', raw: RAW }));
    // The advertising id is an argument and not part of the record: it stays null here even though
    // attribution data exists.
    expect(buildRegistrationContext(store.getState(), null)).toEqual({
      appsflyer_id: 'af-9',
      advertising_id: null,
      lead_origin: 'android',
      marketing_attribution_raw: RAW,
    });
  });
});

describe('refused registrations', () => {
  // Rows with several faults pin the order of the checks: the age detail wins over a voucher
  // error. A phone key counts by its presence, so even a null value selects the phone message. A
  // voucher error other than "invalid_voucher" falls through to the generic alert, as do null and
  // an array, which offer no detail to match.
  it.each([
    [{ detail: 'User already exists' }, 'alert', 'error_already_subscribed'],
    [{ detail: 'This email has had already been registered' }, 'alert', 'error_already_subscribed'],
    [{ detail: 'user-underage', errors: { voucher: 'invalid_voucher' } }, 'alert', 'error_user_too_young'],
    [{ detail: 'User should be major to subscribe to this service' }, 'alert', 'error_user_too_young'],
    [{ detail: 'unexpected-error-registration' }, 'error-screen', 'unexpected_error_registration'],
    [{ detail: 'Validation failed', errors: { voucher: 'invalid_voucher' } }, 'alert', 'error_voucher'],
    [{ errors: { cell_phone_pro: null } }, 'alert', 'error_phone_number_format'],
    [{ errors: { cell_phone_perso: 'invalid_phone_number' } }, 'alert', 'error_phone_number_format'],
    [{ errors: { voucher: 'expired' } }, 'error-alert', 'error_generic_message'],
    [{}, 'error-alert', 'error_generic_message'],
    [null, 'error-alert', 'error_generic_message'],
    [['User already exists'], 'error-alert', 'error_generic_message'],
  ])('%j shows the %s %s', (refusal, kind, key) => {
    expect(registrationRefusalDisplay(refusal, ' PROMO ')).toMatchObject({ kind, key });
  });

  it('names the voucher as typed', () => {
    // The alert repeats the code with its spaces, as the user typed it, whereas the request body
    // carries the trimmed form.
    expect(registrationRefusalDisplay({ errors: { voucher: 'invalid_voucher' } }, ' PROMO ')).toEqual({
      kind: 'alert',
      key: 'error_voucher',
      substitutes: { voucher_code: ' PROMO ' },
    });
  });
});

describe('companies of the search answer', () => {
  // The code is lower-cased, and an empty or missing one becomes null. Only a literal true opens a
  // company to private use, so a missing flag reads as false.
  it.each([
    [
      { id: 1, name: 'A', country_code: 'FR', is_open_to_b2c: true },
      { countryCode: 'fr', isOpenToB2c: true },
    ],
    [
      { id: 2, name: 'B', country_code: '' },
      { countryCode: null, isOpenToB2c: false },
    ],
    [
      { id: 3, name: 'C' },
      { countryCode: null, registrationConditions: [] },
    ],
  ])('reads %j', (entry, expected) => {
    expect(readCompany(entry)).toMatchObject(expected);
  });

  it('reads the conditions and skips entries without an id', () => {
    const conditions = [
      {
        label: 'Cost centre',
        field_key: 'cost_center_id',
        is_required: true,
        data_type: 'list',
        data_source: [{ label: 'A', value: 'a' }],
      },
    ];
    // Field names change to camel case, while the entries of the data source are passed on
    // untouched.
    expect(
      readCompany({ id: 4, name: 'D', registration_conditions: conditions })?.registrationConditions,
    ).toEqual([
      {
        label: 'Cost centre',
        fieldKey: 'cost_center_id',
        isRequired: true,
        dataType: 'list',
        dataSource: [{ label: 'A', value: 'a' }],
      },
    ]);
    // A missing id turns into NaN, which is not finite, so the entry yields null; fetchCompanies
    // filters such nulls out of its list.
    expect(readCompany({ name: 'no id' })).toBeNull();
    expect(readCompany('text')).toBeNull();
  });
});
