// @vitest-environment node
// What a lost write of the customer's records is told to have done, by what the gateway holds when it is
// read back: the value asked, an older one, part of what was sent, or more than was asked.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { callGateway, isRecord } from '#network';
import { saveIban, updateMe } from './api/profile';
import { signedInStore } from './testing';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

type Fields = Record<string, unknown>;
const ME = '/api/v1/user/me';

/** The profile as the gateway answers it now, snake case as sent. */
async function meAnswer(store: Awaited<ReturnType<typeof signedInStore>>): Promise<{ user: Fields }> {
  const reply = await callGateway(store.dispatch, { key: 'me' });
  if (reply.kind !== 'answer' || !isRecord(reply.body) || !isRecord(reply.body.user))
    throw new Error('no profile');
  return { user: reply.body.user };
}

const PHONE = '+33699887766';
const CITY = 'Lyon';
const ADVERTISING_ID = '6d1f3e2a-0b4c-4f00-9c1e-000000000001';

describe('a profile update whose answer was lost', () => {
  const sent = { cell_phone_perso: PHONE, private_city: CITY };
  it.each([
    ['the fields asked', { cell_phone_perso: PHONE, private_city: CITY }, 'updated'],
    ['the older values', {}, 'not-updated'],
    ['the number sent but the older town', { cell_phone_perso: PHONE }, 'not-updated'],
    ['the town sent but the older number', { private_city: CITY }, 'not-updated'],
    ['the fields asked and others changed since', { ...sent, private_zipcode: '69001' }, 'updated'],
    ['the number sent, the town cleared', { cell_phone_perso: PHONE, private_city: null }, 'not-updated'],
  ])('the gateway holds %s', async (_case, held, outcome) => {
    const store = await signedInStore('privateFr');
    const { user } = await meAnswer(store);
    await setScenario(sim.base, {
      faults: heldOnReadBack({ method: 'PUT', path: ME }, ME, { user: { ...user, ...held } }),
    });
    expect((await updateMe(store.dispatch, sent)).kind).toBe(outcome);
  });

  // The marketing identifiers come back inside the profile's marketing record, not beside its fields.
  it.each([
    ['the identifier asked', { advertising_id: ADVERTISING_ID }, 'updated'],
    ['an older identifier', { advertising_id: 'older' }, 'not-updated'],
    ['no marketing record', null, 'unconfirmed'],
  ])('a marketing identifier, the gateway holds %s', async (_case, marketing, outcome) => {
    const store = await signedInStore('privateFr');
    const { user } = await meAnswer(store);
    const { marketing_data: _older, ...rest } = user;
    const held =
      marketing === null ? rest : { ...rest, marketing_data: { appsflyer_id: null, ...marketing } };
    await setScenario(sim.base, { faults: heldOnReadBack({ method: 'PUT', path: ME }, ME, { user: held }) });
    expect((await updateMe(store.dispatch, { advertising_id: ADVERTISING_ID })).kind).toBe(outcome);
  });
});

describe('an IBAN whose answer was lost', () => {
  const BANK = '/api/v1/bank-account';
  const OLD = 'DE89370400440532013000';
  const NEW = 'FR7630006000011234567890189';
  it.each([
    ['the IBAN sent', { iban: NEW }, 'saved'],
    ['the IBAN sent, grouped by four', { iban: 'FR76 3000 6000 0112 3456 7890 189' }, 'saved'],
    ['the IBAN sent with more of the account beside it', { iban: NEW, bic: 'AGRIFRPP' }, 'saved'],
    ['the older IBAN', { iban: OLD }, 'not-saved'],
    ['part of the IBAN sent', { iban: NEW.slice(0, 20) }, 'not-saved'],
    ['the IBAN sent and more characters', { iban: `${NEW}0` }, 'not-saved'],
    ['no IBAN', [], 'not-saved'],
  ])('the gateway holds %s', async (_case, bankAccount, outcome) => {
    const store = await signedInStore('business');
    const { user } = await meAnswer(store);
    await setScenario(sim.base, {
      faults: heldOnReadBack({ method: 'POST', path: BANK }, ME, {
        user: { ...user, bank_account: bankAccount },
      }),
    });
    const saved = await saveIban(store.dispatch, { lastName: 'Martin', firstName: 'Claire', iban: NEW });
    expect(saved.kind).toBe(outcome);
  });
});
