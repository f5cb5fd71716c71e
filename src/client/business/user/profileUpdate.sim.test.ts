// @vitest-environment node
// The whole body of a profile update, field by field as the gateway names them, for each change the app
// sends and for all of them at once.
import { withStubbedSimulator } from '#app/testing';
import { watchSentBodies } from '../carsharing/screens/testing';
import { updateUserInfo } from '.';
import { signedInStore } from './testing';

/**
 * vi.hoisted runs ahead of the static imports, so the simulator environment is stubbed before any
 * imported module is evaluated. The helper has to be loaded by a dynamic import here, because the
 * static ones are not yet available.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
const sentUpdates = watchSentBodies('/api/v1/user/me');

/**
 * The position is part of the input on purpose: no row below expects a latitude or longitude, so
 * sending either one would fail the address case.
 */
const ADDRESS = {
  streetAddress: '12 rue de la Roquette',
  additionalAddress: 'Bâtiment B',
  town: 'Paris',
  postCode: '75011',
  country: 'FR',
  latitude: 48.8552,
  longitude: 2.3729,
};
/**
 * Each row holds the test's label, the argument of updateUserInfo and the whole expected body. One
 * phone number fills two gateway fields. The order of the rows matters, since the last test merges
 * them in this order.
 */
const CHANGES: [string, Parameters<typeof updateUserInfo>[0], Record<string, unknown>][] = [
  [
    'address',
    { address: ADDRESS },
    {
      private_address: '12 rue de la Roquette',
      private_additional_address: 'Bâtiment B',
      private_city: 'Paris',
      private_zipcode: '75011',
      private_country: 'FR',
    },
  ],
  [
    'phoneNumber',
    { phoneNumber: '+33611223344' },
    { cell_phone_perso: '+33611223344', cell_phone_pro: '+33611223344' },
  ],
  ['fiscalCode', { fiscalCode: 'MRTCLR88D52H501X' }, { fiscal_code: 'MRTCLR88D52H501X' }],
  ['favoriteLocale', { favoriteLocale: 'de_DE' }, { favorite_locale: 'de_DE' }],
  ['advertisingId', { advertisingId: '6d1f3e2a-0b4c' }, { advertising_id: '6d1f3e2a-0b4c' }],
  ['appsflyerId', { appsflyerId: '1700000000000-1' }, { appsflyer_id: '1700000000000-1' }],
  ['birthdayDate', { birthdayDate: '1988-04-12' }, { birthday_date: '1988-04-12' }],
];

describe('the body of a profile update', () => {
  it.each(CHANGES)('%s: exactly its gateway fields, no coordinates', async (_key, changes, body) => {
    const store = await signedInStore('privateFr');
    await store.dispatch(updateUserInfo(changes));
    // Comparing with a list of one body also proves that a single request was sent.
    expect(sentUpdates()).toEqual([body]);
  });

  it.each(['PUT', 'PATCH'] as const)('every change at once by %s, in the order given', async (method) => {
    const store = await signedInStore('privateFr');
    const all = Object.assign({}, ...CHANGES.map(([, changes]) => changes)) as Parameters<
      typeof updateUserInfo
    >[0];
    await store.dispatch(updateUserInfo(all, method));
    const [sent] = sentUpdates();
    const expected = Object.assign({}, ...CHANGES.map(([, , body]) => body)) as Record<string, unknown>;
    expect(sent).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared on their own:
    // private_address comes first and birthday_date last.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});
