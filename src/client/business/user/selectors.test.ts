/*
 * Checks the user selectors and address formatters as pure functions: each case builds a small
 * state by hand, calls one or more of them and compares the result, with no store involved. Many
 * cases cover missing data, such as no country code, accounts not loaded or an address without a
 * position, because each selector has its own fallback: null, an empty text, a boolean or a shared
 * record.
 */
import {
  formatAddress,
  formatCompleteAddress,
  getFavoriteHomeAddress,
  getMarketingData,
  getUserBlockedCountry,
  getUserCountryInformations,
  getUserCountryPrivacyPolicyUrl,
  getUserCountryTermOfUseUrl,
  getUserIban,
  hasRole,
  isAccidentWorkflowAccessible,
  isCreditMobilityAccessible,
  isVehicleTypeActivated,
  shouldShowMigrationAnnouncement,
  type CountryInformation,
} from '.';

/**
 * Keys are lower case while the profile's country code is upper case, so the selectors must
 * convert before the lookup. Each entry holds only the fields the tests read, hence the cast.
 */
const countries = {
  fr: { country: 'France', shortName: 'FR', termOfUseUrl: 'https://t/fr', privacyPolicyUrl: 'https://p/fr' },
  it: { country: 'Italia', shortName: 'IT', termOfUseUrl: 'https://t/it', privacyPolicyUrl: 'https://p/it' },
} as unknown as Record<string, CountryInformation>;

/**
 * Provides the three slices these selectors read. Remote config is empty unless a case passes one,
 * so every feature flag starts out absent.
 */
const state = (user: Record<string, unknown>, remoteConfig: Record<string, unknown> = {}) => ({
  user,
  customerService: { info: { countries } },
  'remote-config': remoteConfig,
});

describe('country selectors', () => {
  // A missing country code gives the same answers as DE here: the accident workflow is closed and
  // the vehicle types are active.
  it.each<[string | null, boolean, boolean]>([
    ['FR', true, false],
    ['DE', false, true],
    [null, false, true],
  ])('country code %s: accident workflow %s, vehicle type %s', (countryCode, accident, vehicleType) => {
    const s = state({ countryCode });
    expect(isAccidentWorkflowAccessible(s)).toBe(accident);
    expect(isVehicleTypeActivated(s)).toBe(vehicleType);
  });

  it.each([
    ['IT', 'Italia', 'https://t/it'],
    ['UK', null, ''],
    [null, null, ''],
  ])('country code %s reads the countries map under the lower-case code', (countryCode, name, terms) => {
    // UK has no entry under 'uk' and null has no key to look up; both end with no country record
    // and empty link texts.
    const s = state({ countryCode });
    expect(getUserCountryInformations(s)?.country ?? null).toBe(name);
    expect(getUserCountryTermOfUseUrl(s)).toBe(terms);
    expect(getUserCountryPrivacyPolicyUrl(s)).toBe(terms.replace('/t/', '/p/'));
  });
});

describe('migration and blocked country', () => {
  // Both values are needed for the announcement: the rows below take away one at a time, or mark
  // it closed, and each time it is hidden.
  const migrationOn = { enableMigrationScreens: true, migrationDay: '2030-02-01' };
  it.each([
    ['screens on, day set, not closed', migrationOn, false, true],
    ['closed by the user', migrationOn, true, false],
    ['no migration day', { enableMigrationScreens: true }, false, false],
    ['screens off', { ...migrationOn, enableMigrationScreens: false }, false, false],
  ])('%s', (_case, remote, closed, shown) => {
    expect(shouldShowMigrationAnnouncement(state({ closedMigrationAnnouncement: closed }, remote))).toBe(
      shown,
    );
  });

  const fr = { country: 'FR', status: 'migrated' };
  // A user is blocked when the country is in this list and credit mobility is not accessible. For
  // FR, an account that allows expenses lifts the block; with accounts still null, or with the
  // flag off, the FR entry is returned. DE is not in the list, so it is not blocked even though
  // credit mobility is not accessible.
  const creditMobility = { enableCreditMobility: true, oldCountriesSettings: [fr] };
  // Access takes the remote flag and an account with this permission. An account lacking the
  // field, like the 'pass' one below, does not grant it.
  const allowing = [{ label: 'benefits', expenseDeclarationAllowed: true }];
  it.each([
    ['accounts not loaded', { countryCode: 'FR', accounts: null }, creditMobility, false, fr],
    ['credit mobility accessible', { countryCode: 'FR', accounts: allowing }, creditMobility, true, null],
    [
      'no account allows expenses',
      { countryCode: 'FR', accounts: [{ label: 'pass' }] },
      creditMobility,
      false,
      fr,
    ],
    ['a country outside the list', { countryCode: 'DE', accounts: null }, creditMobility, false, null],
    ['no country code', { countryCode: null, accounts: null }, creditMobility, false, null],
    [
      'credit mobility off',
      { countryCode: 'FR', accounts: allowing },
      { oldCountriesSettings: [fr] },
      false,
      fr,
    ],
  ])('%s', (_case, user, remote, accessible, blocked) => {
    const s = state(user, remote);
    expect(isCreditMobilityAccessible(s)).toBe(accessible);
    expect(getUserBlockedCountry(s)).toEqual(blocked);
  });
});

describe('profile values', () => {
  it.each([
    ['an empty list', [], null],
    ['a record with an IBAN', { iban: 'FR76' }, 'FR76'],
    ['a record without IBAN', {}, null],
    ['a record with an empty IBAN', { iban: '' }, null],
  ])('bank account as %s', (_case, bankAccount, iban) => {
    // The bank account may be an empty list or a record, and an empty IBAN text reads as none, so
    // callers have only null to test for.
    expect(getUserIban(state({ bankAccount }))).toBe(iban);
  });

  it('marketing identifiers are all none when absent, and the same record each time', () => {
    const s = state({});
    expect(getMarketingData(s)).toEqual({
      advertisingId: null,
      appsflyerId: null,
      salesforceAccountId: null,
      salesforceContactId: null,
    });
    // toBe compares references: two separate states without identifiers must yield the very same
    // object. A new one per call would look like a change to subscribers that compare by
    // reference.
    expect(getMarketingData(s)).toBe(getMarketingData(state({})));
  });

  it.each([
    [['bookkeeper'], 'bookkeeper', true],
    [['company-user'], 'bookkeeper', false],
    [[], 'company-manager', false],
  ])('roles %j has %s: %s', (roles, role, expected) => {
    expect(hasRole(state({ roles }), { role })).toBe(expected);
  });
});

describe('home address for the search bar', () => {
  const address = { streetAddress: '8 rue Oberkampf', town: 'Paris', postCode: '75011', country: 'FR' };
  // The stored favourite wins as soon as it is not null, so even an empty record is returned as it
  // is, although the profile address beside it has a position. Only null falls back to the profile
  // address, which then needs two usable coordinates: NaN gives null, and so does a single zero.
  it.each([
    ['a saved home address', { homeAddress: { id: 'h' } }, address, { id: 'h' }],
    ['a cleared home field', { homeAddress: {} }, { ...address, latitude: 48.8, longitude: 2.3 }, {}],
    ['no coordinates', { homeAddress: null }, { ...address, latitude: NaN, longitude: NaN }, null],
    ['zero coordinates', { homeAddress: null }, { ...address, latitude: 0, longitude: 2.3 }, null],
  ])('%s', (_case, favorite, profileAddress, expected) => {
    expect(getFavoriteHomeAddress(state({ favorite, address: profileAddress }))).toEqual(expected);
  });

  it('the profile address with a position becomes a street-address item', () => {
    const item = getFavoriteHomeAddress(
      state({ favorite: { homeAddress: null }, address: { ...address, latitude: 48.8, longitude: 2.3 } }),
    );
    // The id and the address are the same short text, street and town without the post code, so
    // two profile addresses that differ only by post code would share an id.
    expect(item).toMatchObject({
      id: '8 rue Oberkampf, Paris',
      address: '8 rue Oberkampf, Paris',
      type: 'street-address',
      latitude: 48.8,
    });
  });
});

describe('address texts', () => {
  // A missing post code takes its following space with it, giving '8 rue Oberkampf, Paris, FR'.
  // The two separators are always written, so an address with nothing in it gives ', , ' and not
  // an empty text.
  it.each([
    [
      { streetAddress: '8 rue Oberkampf', postCode: '75011', town: 'Paris', country: 'FR' },
      '8 rue Oberkampf, 75011 Paris, FR',
    ],
    [
      { streetAddress: '8 rue Oberkampf', postCode: null, town: 'Paris', country: 'FR' },
      '8 rue Oberkampf, Paris, FR',
    ],
    [{ streetAddress: null, postCode: null, town: null, country: null }, ', , '],
  ])('complete address of %j', (value, text) => {
    expect(formatCompleteAddress(value)).toBe(text);
  });

  // The two missing parts are treated differently: without a town the separator stays at the end,
  // whereas the case without street and town gives an empty text. A caller can therefore test the
  // result for emptiness in that last case.
  it.each([
    [{ streetAddress: '8 rue Oberkampf', town: 'Paris' }, '8 rue Oberkampf, Paris'],
    [{ streetAddress: '8 rue Oberkampf', town: null }, '8 rue Oberkampf, '],
    [{ streetAddress: null, town: null }, ''],
  ])('short address of %j', (value, text) => {
    expect(formatAddress(value)).toBe(text);
  });
});
