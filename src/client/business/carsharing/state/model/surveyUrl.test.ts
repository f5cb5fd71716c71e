/*
 * Checks the survey address by building it from a gateway-shaped booking and then undoing both
 * layers of encoding, so that expectations can be written as plain values. The cases cover a build
 * without a survey form, the full ordered parameter list, and the fields that depend on operator,
 * account, box provider and platform. The form's address is read when the module loads, so the
 * first case needs a freshly loaded copy while the others share the one imported here.
 */
import { describe, expect, it } from 'vitest';
import moment from '#lib/dates';
import { deviceService } from '#platform/device';
import { createBookingFromApi } from './records';
import { TALVENRID_SURVEY, buildTalvenridUrl } from './surveyUrl';

/**
 * The plus sign, at sign, apostrophe, space and accent are there to show up a missing or extra
 * round of encoding.
 */
const user = { userId: 'u-42', email: 'jo+test@example.com', firstName: 'Jo', name: "D'Arc Ève" };
/**
 * Goes through the gateway reader, so the keys are in snake case. The label 'Pass' has to come out
 * as 'pass' for the builder to answer 'Open B2C' below.
 */
const booking = createBookingFromApi({
  id: 77,
  operator_code: 'fr',
  account_label: 'Pass',
  vehicle: { model: 'Zoe', brand: 'Renault' },
  car_registration_number: 'AB-123-CD',
  parking: { name: 'Gare de Lyon' },
  start_time: '2025-01-15T09:00:00Z',
  end_time: '2025-01-15T13:00:00Z',
  box_provider: 'cloudboxx',
});

const decodedTwice = (url: string) => {
  // Reading searchParams undoes the outer encoding and decodeURIComponent the inner one: '%252B'
  // becomes '%2B', then '+'.
  const query = new URL(url).searchParams;
  return Object.fromEntries([...query.entries()].map(([key, value]) => [key, decodeURIComponent(value)]));
};

// The settings of the tests name the simulator's survey form, so an address results.
const surveyOf = (input: Parameters<typeof buildTalvenridUrl>[0]): string => {
  const url = buildTalvenridUrl(input);
  if (url === null) throw new Error('no survey address');
  return url;
};

describe('survey address', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('is none when the build names no survey form', async () => {
    vi.stubEnv('KIVARO_GATEWAY_URL_TALVENRID_SURVEY', '');
    // Without the reset the import below would return the cached module, whose address was settled
    // before the variable was stubbed.
    vi.resetModules();
    const fresh = await import('./surveyUrl');
    expect(fresh.TALVENRID_SURVEY.url).toBeUndefined();
    expect(fresh.buildTalvenridUrl({ user, bookingDetails: booking, language: 'fr_FR' })).toBeNull();
  });

  it('sends the 21 parameters in order, each value encoded twice', () => {
    const url = surveyOf({
      user,
      bookingDetails: booking,
      categoryTechnicalName: 'CITY_EV',
      language: 'fr_FR',
    });
    expect(url.startsWith(`${TALVENRID_SURVEY.url}?`)).toBe(true);
    expect(url).toContain('cntct=jo%252Btest%2540example.com');
    const values = decodedTwice(url);
    // Comparing the key arrays checks the order as well as the names, which toMatchObject below
    // would not do.
    expect(Object.keys(values)).toEqual([
      'cid',
      'cntct',
      'firstname',
      'lastname',
      'preferredlanguage',
      'city',
      'userId',
      'bookingId',
      'account',
      'vehicleModel',
      'vehicleBrand',
      'vehicleCategory',
      'licensePlate',
      'location',
      'pickup',
      'dropoff',
      'brand',
      'connectedcarflag',
      'source',
      'source_id',
      'os',
    ]);
    expect(values).toMatchObject({
      cid: 'u-42',
      cntct: 'jo+test@example.com',
      lastname: "D'Arc Ève",
      preferredlanguage: 'fr_FR',
      city: 'Paris',
      bookingId: '77',
      account: 'Open B2C',
      vehicleCategory: 'CITY_EV',
      location: 'Gare de Lyon',
      pickup: '2025-01-15T09:00:00Z',
      dropoff: '2025-01-15T13:00:00Z',
      brand: 'Kivaro',
      connectedcarflag: 'true',
      source: TALVENRID_SURVEY.source,
      os: 'Android',
    });
  });

  it.each([
    [
      { operatorCode: 'it', accountLabel: 'business', boxProvider: 'other' },
      'ios',
      { city: 'Milan', account: 'Open B2B', connectedcarflag: 'false', os: 'iOS' },
    ],
    [{ operatorCode: 'be', accountLabel: 'benefits' }, 'android', { city: '', account: 'Open B2B' }],
  ] as const)('reads %j on %s', (fields, os, expected) => {
    // The builder asks the device for its platform at each call, so this has to be set before the
    // address is built.
    deviceService.memory().set({ os });
    const url = surveyOf({
      user,
      bookingDetails: { ...booking, ...fields, startTime: moment.utc('2025-01-15T09:00:00Z') },
      language: 'it_IT',
    });
    expect(decodedTwice(url)).toMatchObject({ ...expected, vehicleCategory: '' });
  });
});
