// @vitest-environment node
// What a lost write of the customer's records is told to have done, by what the gateway holds when it is
// read back: the value asked, an older one, part of what was sent, or more than was asked.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { callGateway, isRecord } from '#network';
import { createBadge } from './api/badges';
import { postDrivingLicense } from './api/drivingLicense';
import { registerPersonalAccount } from './api/personalAccount';
import { saveIban, updateMe } from './api/profile';
import { signedInStore } from './testing';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

type Fields = Record<string, unknown>;
const ME = '/api/v1/user/me';

/** The profile as the gateway answers it now, snake case as sent. */
async function meAnswer(store: Awaited<ReturnType<typeof signedInStore>>): Promise<{ user: Fields }> {
  // Anything but an answer with a user record throws, so a broken setup stops the test here and is
  // not mistaken for a wrong outcome.
  const reply = await callGateway(store.dispatch, { key: 'me' });
  if (reply.kind !== 'answer' || !isRecord(reply.body) || !isRecord(reply.body.user))
    throw new Error('no profile');
  return { user: reply.body.user };
}

const PHONE = '+33699887766';
const CITY = 'Lyon';
const ADVERTISING_ID = '6d1f3e2a-0b4c-4f00-9c1e-000000000001';

describe('a profile update whose answer was lost', () => {
  // Both fields must be held for an update to count. Each row's held fields are laid over the
  // profile read at the start, so an empty record stands for a write that changed nothing, and a
  // row with one field leaves the other at its older value.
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
    // Read before the scenario is set, so the staged read-back starts from the customer's real
    // profile and differs from it only in the fields under test.
    const { user } = await meAnswer(store);
    // The first argument names the write whose answer is lost, the second the path read
    // afterwards, and the third what that read returns.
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
    // The existing marketing record is taken out first. The null case then has no such key at all,
    // while the other cases get a record built from nothing but the values shown here.
    const { marketing_data: _older, ...rest } = user;
    const held =
      marketing === null ? rest : { ...rest, marketing_data: { appsflyer_id: null, ...marketing } };
    await setScenario(sim.base, { faults: heldOnReadBack({ method: 'PUT', path: ME }, ME, { user: held }) });
    // A different identifier proves that the write did not take, but a profile without the record
    // gives nothing to compare, hence unconfirmed and not not-updated.
    expect((await updateMe(store.dispatch, { advertising_id: ADVERTISING_ID })).kind).toBe(outcome);
  });
});

describe('an IBAN whose answer was lost', () => {
  // The account is written to this path but read back from the profile, under its bank_account
  // field, so the faults below name two different paths.
  const BANK = '/api/v1/bank-account';
  const OLD = 'DE89370400440532013000';
  // Held values are matched as whole numbers, with grouping spaces ignored. The first 20 of these
  // 27 characters, FR763000600001123456, do not count as saved, and neither does the full number
  // with a 0 added, so neither a prefix test nor a contains test would do.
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
    // Only bank_account is replaced in the profile. The row without an IBAN uses an empty list,
    // the same shape the user slice starts with.
    await setScenario(sim.base, {
      faults: heldOnReadBack({ method: 'POST', path: BANK }, ME, {
        user: { ...user, bank_account: bankAccount },
      }),
    });
    const saved = await saveIban(store.dispatch, { lastName: 'Martin', firstName: 'Claire', iban: NEW });
    expect(saved.kind).toBe(outcome);
  });
});

describe('a badge whose answer was lost', () => {
  const BADGES = '/api/v1/badges';
  const CURRENT = '/api/v1/badges/current';
  const POST = { method: 'POST', path: BADGES };
  // A card on order is recognised by its kind and its id, as its public_key is null. The ids 71
  // and 900 are what separate an older card from a new one in the rows below.
  const ordered = (id: number) => ({ id, badge_technology_id: 1, public_key: null, status: 'ordered' });
  // The kind is 2 unless given. The company badge below passes 3, so a row can hold the same
  // number under another kind.
  const typed = (id: number, key: string, technology = 2) => ({
    id,
    badge_technology_id: technology,
    public_key: key,
    status: 'active',
  });
  const company = typed(72, 'NL300JW', 3);

  // An ordered card has no number: what was held before the order tells the new card from an older one.
  it.each([
    ['none before, the card ordered after', {}, { public_badge: ordered(900) }, 'created'],
    [
      'a card of that kind before, the same after',
      { public_badge: ordered(71) },
      { public_badge: ordered(71) },
      'not-created',
    ],
    ['none before, none after', {}, {}, 'not-created'],
    [
      'none before, a badge of another kind after',
      {},
      { public_badge: typed(900, 'TP123456') },
      'not-created',
    ],
    [
      'a company badge before, it and the card ordered after',
      { company_badge: company },
      { company_badge: company, public_badge: ordered(900) },
      'created',
    ],
  ])('an order of the card, the gateway holds %s', async (_case, before, after, outcome) => {
    const store = await signedInStore('missingLicence');
    // The first read of the current badges, made before the post, uses up the fault limited to one
    // time and sees what was held before. The read after the lost answer then gets the staged
    // result. With card 71 in both reads nothing is new, so the outcome is not-created; with card
    // 900 only in the second, it is created.
    await setScenario(sim.base, {
      faults: [
        { method: 'GET', path: CURRENT, status: 200, body: before, times: 1 },
        ...heldOnReadBack(POST, CURRENT, after),
      ],
    });
    // A null key makes this an order for a card and not a badge typed in, which is why the earlier
    // badges have to be known.
    const body = { badge_technology_id: 1, key: null, address: '5 Avenue Anatole France, 75007 Paris' };
    expect((await createBadge(store.dispatch, body)).kind).toBe(outcome);
  });

  it('an order of the card, the badges before unread: unconfirmed, one post', async () => {
    const store = await signedInStore('missingLicence');
    // The read before the post fails with 503. Card 900 is there afterwards, but without the
    // earlier list it could just as well be an older card, so its presence proves nothing.
    await setScenario(sim.base, {
      faults: [
        { method: 'GET', path: CURRENT, status: 503, times: 1 },
        ...heldOnReadBack(POST, CURRENT, { public_badge: ordered(900) }),
      ],
    });
    const body = { badge_technology_id: 1, key: null, address: '5 Avenue Anatole France, 75007 Paris' };
    expect((await createBadge(store.dispatch, body)).kind).toBe('unconfirmed');
  });

  // A typed badge carries its own number, so no earlier read is staged. Number and kind must both
  // match: TP123456 held under kind 3 is not the badge sent under kind 2, and TP999999 under kind
  // 2 is not it either.
  it.each([
    ['the number sent', { public_badge: typed(900, 'TP123456') }, 'created'],
    [
      'the number sent beside a company badge',
      { company_badge: company, public_badge: typed(900, 'TP123456') },
      'created',
    ],
    ['another number of that kind', { public_badge: typed(900, 'TP999999') }, 'not-created'],
    ['the number sent, of another kind', { company_badge: typed(900, 'TP123456', 3) }, 'not-created'],
    ['no badge', {}, 'not-created'],
  ])('a badge typed in, the gateway holds %s', async (_case, held, outcome) => {
    const store = await signedInStore('missingLicence');
    // The held record is given as a whole, so a company badge beside the new one has to be written
    // into the row to be there.
    await setScenario(sim.base, { faults: heldOnReadBack(POST, CURRENT, held) });
    const body = { badge_technology_id: 2, key: 'TP123456', address: null };
    expect((await createBadge(store.dispatch, body)).kind).toBe(outcome);
  });
});

describe('a driving licence upload whose answer was lost', () => {
  const LICENCE = '/api/v1/user/driving-license';
  // The number and the dates are null in every case, which leaves the status as the one thing that
  // can tell a fresh upload from the older licence.
  const licence = (status: string) => ({ status, number: null, issue_date: null, expiry_date: null });
  // A refused licence is taken for the one held before the upload, while waiting or validated
  // means the new pictures arrived. An empty list is how the gateway's answer shows no licence
  // here.
  it.each([
    ['the pictures waiting for the service', licence('awaiting_client_service'), 'created'],
    ['the pictures checked already', licence('validated'), 'created'],
    ['the older, refused licence', licence('refused'), 'not-created'],
    ['no licence (an empty record)', [], 'not-created'],
  ])('the gateway holds %s', async (_case, held, outcome) => {
    const store = await signedInStore('missingLicence');
    // The upload and its read-back share one path and differ only by method, so the same constant
    // is passed twice.
    await setScenario(sim.base, { faults: heldOnReadBack({ method: 'POST', path: LICENCE }, LICENCE, held) });
    expect((await postDrivingLicense(store.dispatch, { front_image: 'f', back_image: 'b' })).kind).toBe(
      outcome,
    );
  });
});

describe('a personal account opening whose answer was lost', () => {
  const ACCOUNTS = '/api/v1/user-account';
  const REGISTER = { method: 'POST', path: '/api/v1/account/b2c/register' };
  const sent = {
    private_address: '12 Rue de la République',
    private_city: 'Lyon',
    private_zipcode: '69002',
    private_country: 'FR',
    cell_phone_perso: '+33699887766',
    private_email: 'jonas.private@example.com',
    b2c_terms_of_use_validation: 'true',
  };
  // Leaves out the email and the acceptance of the terms, and keeps the five address and phone
  // fields that the profile is expected to show after the write. The second row holds another
  // private_email and still counts as opened.
  const { private_email: _email, b2c_terms_of_use_validation: _terms, ...written } = sent;
  // An empty list of required information makes the account complete; any entry in it, such as
  // cell_phone_perso, makes it incomplete.
  const pass = (required: string[]) => ({ id: 5002, label: 'Pass', required_information: required });
  // Opened needs both proofs: the written fields in the profile and a complete personal account.
  // An account alone may have existed before the request, and a written profile alone does not
  // show that the account was created, so each of them without the other gives not-opened.
  it.each([
    ['the profile written and a complete personal account', written, [pass([])], 'opened'],
    [
      'the profile written, other fields changed since, and more accounts',
      { ...written, private_email: 'other@example.com' },
      [pass([]), { id: 5003, label: 'Benefits', required_information: [] }],
      'opened',
    ],
    ['the older profile and no personal account', {}, [], 'not-opened'],
    ['the older profile beside a complete personal account held before', {}, [pass([])], 'not-opened'],
    [
      'the profile written but the older town',
      { ...written, private_city: 'Paris' },
      [pass([])],
      'not-opened',
    ],
    [
      'the profile written, the personal account still incomplete',
      written,
      [pass(['cell_phone_perso'])],
      'not-opened',
    ],
    ['the profile written, no personal account', written, [], 'not-opened'],
  ])('the gateway holds %s', async (_case, profile, accounts, outcome) => {
    const store = await signedInStore('business');
    const { user } = await meAnswer(store);
    // This complete business account is in every list. The last row, where it stands alone, shows
    // that a complete account of another kind is not taken for the personal one.
    const business = { id: 5001, label: 'Business', required_information: [] };
    // Two answers are staged because the check reads two places: the profile through the read-back
    // helper and the account list through a fault of its own, used once.
    await setScenario(sim.base, {
      faults: [
        ...heldOnReadBack(REGISTER, ME, { user: { ...user, ...profile } }),
        {
          method: 'GET',
          path: ACCOUNTS,
          status: 200,
          body: { _embedded: { user_account: [business, ...accounts] } },
          times: 1,
        },
      ],
    });
    expect((await registerPersonalAccount(store.dispatch, sent)).kind).toBe(outcome);
  });
});
