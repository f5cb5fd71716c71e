/*
 * Checks the licence rules without a gateway: reading an answer into a record, the selectors built
 * on its status, the upload body and the selfie question. Cases that need state dispatch plain
 * actions to a fresh user-slice store and read them back through selectors; the others call the
 * pure functions directly.
 */
import {
  drivingLicenseConstants,
  drivingLicenseFromAnswer,
  drivingLicenseUploadBody,
  DRIVER_LICENSE_COUNTRIES,
  getDriverLicense,
  isDrivingLicensePresent,
  setAccounts,
  setDriverLicense,
  shouldAskForSelfie,
  shouldRefreshDrivingLicense,
  updateProfile,
  type UserAccount,
} from '.';
import { userSliceStore } from './testStore';

const store = userSliceStore;

/**
 * An answer as the gateway words it, in snake case, with only the status varying between cases.
 */
const dated = (status: string) => ({
  status,
  number: '12AB34567',
  issue_date: '2012-03-01T00:00:00Z',
  expiry_date: '2032-03-01T00:00:00Z',
});

describe('licence statuses', () => {
  // The columns are the answer, the stored status, present and refresh. An empty record, an empty
  // list and no body all mean "missing", which is a known result and asks for no refresh. An
  // unknown status is kept as sent but does not count as present.
  it.each<[string, unknown, string, boolean, boolean]>([
    ['an empty record', {}, 'missing', false, false],
    ['an empty list', [], 'missing', false, false],
    ['no body', null, 'missing', false, false],
    ['a validated licence', dated('validated'), 'validated', true, false],
    [
      'a licence awaiting the customer service',
      dated('awaiting_client_service'),
      'awaiting_client_service',
      true,
      true,
    ],
    ['a refused licence', dated('refused'), 'refused', false, false],
    ['a status the app does not know', dated('suspended'), 'suspended', false, false],
  ])('%s: stored as %s, present %s, refresh asked %s', (_case, answer, status, present, refresh) => {
    const s = store();
    s.dispatch(setDriverLicense(drivingLicenseFromAnswer(answer)));
    expect(getDriverLicense(s.getState())?.status).toBe(status);
    expect(isDrivingLicensePresent(s.getState())).toBe(present);
    expect(shouldRefreshDrivingLicense(s.getState())).toBe(refresh);
  });

  // Null means "not fetched yet", unlike the status "missing", and so a refresh is asked.
  it('before the first fetch: not present, and a refresh is asked', () => {
    const s = store();
    expect(getDriverLicense(s.getState())).toBeNull();
    expect(isDrivingLicensePresent(s.getState())).toBe(false);
    expect(shouldRefreshDrivingLicense(s.getState())).toBe(true);
  });
});

describe('licence record', () => {
  it('keeps every field in camel case and parses both dates', () => {
    const licence = drivingLicenseFromAnswer({ ...dated('validated'), issuing_country: 'FRA' });
    expect(licence).toMatchObject({ status: 'validated', number: '12AB34567', issuingCountry: 'FRA' });
    expect(licence?.issueDate?.toISOString()).toBe('2012-03-01T00:00:00.000Z');
    expect(licence?.expiryDate?.toISOString()).toBe('2032-03-01T00:00:00.000Z');
  });

  // Only texts are parsed, so the absent, null and number cases give null at once. The text "soon"
  // does reach the parser and must come out as null too, not as an invalid date.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 1956528000],
    ['an unreadable text', 'soon'],
  ])('an expiry date that is %s gives none', (_case, expiryDate) => {
    expect(drivingLicenseFromAnswer({ status: 'validated', expiry_date: expiryDate })?.expiryDate).toBeNull();
  });

  // A list with a licence in it is refused, although an empty list reads as "missing". Null lets
  // the fetch report a failure and keep the stored record.
  it.each([
    ['a text', 'validated'],
    ['a list of licences', [dated('validated')]],
    ['a number', 3],
  ])('an answer that is %s is not read as a licence', (_case, answer) => {
    expect(drivingLicenseFromAnswer(answer)).toBeNull();
  });
});

describe('licence upload body', () => {
  // Undefined, null and the empty text are all falsy, so each leaves the selfie out.
  it.each([
    ['no selfie', undefined, undefined],
    ['a null selfie', null, undefined],
    ['an empty selfie', '', undefined],
    ['a selfie', '/9j/SELF', 'data:image/jpeg;base64,/9j/SELF'],
  ])('%s', (_case, selfie, sent) => {
    const body = drivingLicenseUploadBody({ frontImage: '/9j/FRONT', backImage: '/9j/BACK', selfie });
    expect(body).toEqual({
      front_image: 'data:image/jpeg;base64,/9j/FRONT',
      back_image: 'data:image/jpeg;base64,/9j/BACK',
      ...(sent === undefined ? {} : { selfie: sent }),
    });
    // toEqual treats a key holding undefined like an absent one, so the key's absence is checked
    // separately.
    expect('selfie' in body).toBe(sent !== undefined);
  });

  // Line feeds go both inside and at the end: "/9j/AA\nBB\n" is sent as /9j/AABB behind the data
  // URI prefix.
  it('sends the base64 text without its line feeds', () => {
    const body = drivingLicenseUploadBody({ frontImage: '/9j/AA\nBB\n', backImage: '/9j/\nCC' });
    expect(body).toEqual({
      front_image: 'data:image/jpeg;base64,/9j/AABB',
      back_image: 'data:image/jpeg;base64,/9j/CC',
    });
  });
});

describe('selfie', () => {
  const account = (label: UserAccount['label']) => ({ id: 1, label }) as UserAccount;
  // The columns are the account labels, the companyIsKfb flag and whether a selfie is asked. The
  // "pass" account alone is asked without the flag, and the business user with both is asked too;
  // "business" or "benefits" alone without the flag is not.
  it.each<[string, UserAccount['label'][], boolean, boolean]>([
    ['a private user', ['pass'], false, true],
    ['a business user of a kfb company', ['business', 'pass'], true, true],
    ['a business user of another company', ['business'], false, false],
    ['a mobility-credit user of another company', ['benefits'], false, false],
  ])('%s: asked %s', (_case, labels, kfb, asked) => {
    const s = store();
    s.dispatch(setAccounts(labels.map(account)));
    s.dispatch(updateProfile({ companyIsKfb: kfb }));
    expect(shouldAskForSelfie(s.getState())).toBe(asked);
  });
});

// Compares the whole list in order, so adding, removing or moving a country in the table has to be
// matched here.
it('the issuing countries, in the picker’s order', () => {
  expect(DRIVER_LICENSE_COUNTRIES.map(({ value }) => value)).toEqual([
    'GBR',
    'FRA',
    'BEL',
    'NLD',
    'DEU',
    'ESP',
    'ITA',
    'LUX',
    'OTHER',
  ]);
  expect(drivingLicenseConstants.COUNTRIES.OTHER).toBe('OTHER');
});
