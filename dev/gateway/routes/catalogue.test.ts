// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * Exercises the category, option, offer, voucher and expense endpoints over HTTP against the
 * simulator behind `sim`. `send` logs the customer in and returns the status with the parsed JSON,
 * `get` shortens it for reads, and `list` unpacks a named collection. Expense proofs are fetched
 * separately, because they come back as files and not as JSON. The expense tests also write: they
 * post claims to account 5002 and then read them back through the list or the download.
 */
const sim = withSimulator();

/**
 * Logs in without a device code, so it suits customers who can do without one. Paths carry their
 * own `/api` prefix here, and a body left undefined is not sent.
 */
async function send(key: SeedCustomerKey, method: string, path: string, body?: unknown) {
  const init = bearer((await login(sim.url, customers[key])).access_token);
  const response = await fetch(`${sim.url}${path}`, {
    method,
    headers: { ...(init.headers as Record<string, string>), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
const get = (key: SeedCustomerKey, path: string) => send(key, 'GET', path);
const list = (body: Record<string, unknown>, name: string) =>
  (body._embedded as Record<string, Array<Record<string, unknown>>>)[name];

describe('categories, options and offers', () => {
  it('lists the asked categories in snake case, unknown ids left out', async () => {
    const { status, body } = await get(
      'privateFr',
      '/api/v1/carsharing-category?carsharing_category_ids=[12,11,999]',
    );
    expect(status).toBe(200);
    const categories = list(body, 'carsharing_category');
    // Asked for as 12, 11, 999: the answer is in ascending order, not in the order asked, and the
    // unknown id is dropped without an error.
    expect(categories.map((category) => category.id)).toEqual([11, 12]);
    expect(categories[0]).toEqual(
      expect.objectContaining({ booking_min_duration: 1, franchise_amounts: expect.any(Object) }),
    );
  });

  it('lists a category options as the app keeps them; an unknown category is 404', async () => {
    const { status, body } = await get('privateFr', '/api/v1/carsharing-option?carsharing_category_id=11');
    expect(status).toBe(200);
    expect(list(body, 'carsharing_option').map((option) => option.identifier)).toContain('km-100');
    // A single unknown category is an error, whereas the category list above just leaves unknown
    // ids out.
    expect((await get('privateFr', '/api/v1/carsharing-option?carsharing_category_id=999')).status).toBe(404);
  });

  it('lists the offers of the categories operators once each', async () => {
    const { body } = await get('privateFr', '/api/v1/carsharing-offer?carsharing_category_ids=[11,12,21]');
    // Categories of the same operator lead to the same offers, so without removing repeats an id
    // would turn up twice here.
    expect(list(body, 'offer').map((offer) => offer.id)).toEqual([11, 12, 21, 22]);
  });

  it('without categories lists the offers of every country, with the badge they need', async () => {
    const { status, body } = await get('privateFr', '/api/v1/carsharing-offer');
    expect(status).toBe(200);
    const offers = list(body, 'offer');
    expect(offers.map((offer) => offer.id)).toEqual([11, 12, 21, 22, 31, 32, 41, 42, 51, 52]);
    // `badge_required` is tested for being truthy, so an offer that lacks the field counts as
    // needing no badge.
    expect(offers.filter((offer) => offer.badge_required).map((offer) => offer.id)).toEqual([22]);
  });

  it.each([
    '/api/v1/carsharing-category?carsharing_category_ids=11',
    '/api/v1/carsharing-offer?carsharing_category_ids=11',
    '/api/v1/carsharing-option?carsharing_category_id=x',
  ])('%s is a malformed request', async (path) => {
    // `11` is valid JSON but no list, and `x` is no number; both are refused instead of being read
    // as an empty selection.
    expect((await get('privateFr', path)).status).toBe(400);
  });
});

describe('vouchers', () => {
  it.each<[SeedCustomerKey, string, unknown[]]>([
    ['privateFr', '/api/v1/carsharing/vouchers', [701, 702]],
    ['privateFr', '/api/v1/carsharing/vouchers?offer_id=12', [701]],
    ['privateFr', '/api/v1/carsharing/vouchers?offer_id=11', [701, 702]],
    ['business', '/api/v1/company-voucher?offer_id=31', ['cv-300-1']],
  ])('%s %s lists %j with expiry dates', async (key, path, ids) => {
    const { status, body } = await get(key, path);
    expect(status).toBe(200);
    // The two endpoints name their collection differently, so the key is picked from the path.
    // Reading the wrong one would give undefined.
    const vouchers = list(body, path.includes('company') ? 'company_voucher' : 'vouchers');
    // Offer 12 leaves out voucher 702, which offer 11 accepts, so the first three rows tell a
    // filtered list from an unfiltered one.
    expect(vouchers.map((voucher) => voucher.id)).toEqual(ids);
    // The first voucher is sure to exist after the id check above. The pattern asks for whole
    // seconds in UTC and would refuse milliseconds.
    expect(vouchers[0].expiration_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
  });

  it.each([
    ['a London offer', 'privateFr', '/api/v1/carsharing/vouchers?offer_id=21'],
    ['a London subscription', 'privateFr', '/api/v1/carsharing/vouchers?offer_id=22'],
    ['an offer the gateway does not know', 'privateFr', '/api/v1/carsharing/vouchers?offer_id=99'],
    ['a London offer, on the company account', 'business', '/api/v1/company-voucher?offer_id=21'],
  ] as const)('no euro voucher is offered for %s', async (_case, key, path) => {
    const { status, body } = await get(key, path);
    expect(status).toBe(200);
    // An offer without a fitting voucher is an ordinary answer, 200 with an empty list, even when
    // the offer itself is unknown.
    expect(list(body, path.includes('company') ? 'company_voucher' : 'vouchers')).toEqual([]);
  });

  it('a customer without a company account is refused company vouchers', async () => {
    // Having no company account is a refusal, to be told apart from an account without vouchers.
    expect((await get('privateFr', '/api/v1/company-voucher')).status).toBe(403);
  });
});

describe('expense claims', () => {
  it('pages the claims of the account, newest first', async () => {
    const first = await get('business', '/api/v2/user/expenses?account_id=5002&_page=1&_limit=15');
    const second = await get('business', '/api/v2/user/expenses?account_id=5002&_page=2&_limit=15');
    expect(list(first.body, 'user_expense')).toHaveLength(15);
    // 17 seeded claims: 15 on the first page and two left over. A further claim on account 5002
    // would come first and shift both pages by one.
    expect(list(second.body, 'user_expense').map((claim) => claim.id)).toEqual([9016, 9017]);
    expect(list(first.body, 'user_expense')[0]).toEqual(
      expect.objectContaining({ id: 9001, amount: 50.5, handled: false, confirmed: false }),
    );
  });

  it.each<[SeedCustomerKey, string, number]>([
    ['privateFr', '/api/v2/user/expenses?account_id=5002&_page=1&_limit=15', 403],
    ['business', '/api/v2/user/expenses?account_id=5003&_page=1&_limit=15', 403],
    ['business', '/api/v2/user/expenses?account_id=5002&_page=0&_limit=15', 400],
    ['business', '/api/v2/user/expenses/9999', 404],
    ['privateFr', '/api/v2/user/expenses/9001', 404],
  ])('%s GET %s is %i', async (key, path, status) => {
    // Listing by another account is refused with 403, but a claim of someone else asked for by id
    // is 404, just like an id that does not exist. Page 0 fails as a parameter, although the
    // account is the customer's own.
    expect((await get(key, path)).status).toBe(status);
  });

  it('gives a claim lines beside its links', async () => {
    const { status, body } = await get('business', '/api/v2/user/expenses/9001');
    expect(status).toBe(200);
    // The lines are keyed by their id beside `links`. JavaScript puts integer-like keys first in
    // ascending order, so this comparison holds whatever the order in the JSON text.
    expect(Object.keys(body)).toEqual(['90011', '90012', 'links']);
    expect(body['90012']).toEqual(
      expect.objectContaining({ type: 'parking', amount: 8, file_type: 'application/pdf' }),
    );
  });

  it('takes a new claim and lists it first', async () => {
    // Amounts are sent as texts, whole or with two decimals, and a line without a proof has a null
    // file.
    const claim = {
      account_id: 5002,
      expenses: [
        {
          type: 'fuel',
          date: '2026-03-02T12:00:00.000Z',
          amount: '42.50',
          file: 'data:image/jpeg;base64,/9j/4AAQ',
        },
        { type: 'parking', date: '2026-03-02T12:00:00.000Z', amount: '8', file: null },
      ],
    };
    const created = await send('business', 'POST', '/api/v2/user/expenses', claim);
    expect(created.status).toBe(201);
    const page = await get('business', '/api/v2/user/expenses?account_id=5002&_page=1&_limit=15');
    // The list shows the total of the lines as a number: 42.50 + 8 = 50.5. Comparing the id with
    // the one returned on creation shows that it is the new claim and not a seeded one of the same
    // amount.
    expect(list(page.body, 'user_expense')[0]).toEqual(
      expect.objectContaining({ id: created.body.id, amount: 50.5 }),
    );
  });

  it.each<[string, unknown]>([
    [
      'a type the account does not allow',
      { type: 'hotel', date: '2026-03-02T12:00:00.000Z', amount: '10', file: null },
    ],
    ['a date without milliseconds', { type: 'fuel', date: '2026-03-02T12:00:00Z', amount: '10', file: null }],
    ['an amount of 0', { type: 'fuel', date: '2026-03-02T12:00:00.000Z', amount: '0', file: null }],
    [
      'an amount with one decimal',
      { type: 'fuel', date: '2026-03-02T12:00:00.000Z', amount: '10.5', file: null },
    ],
    [
      'a proof that is no data URI',
      { type: 'fuel', date: '2026-03-02T12:00:00.000Z', amount: '10', file: 'x' },
    ],
  ])('refuses a line with %s with 400 and a detail', async (_case, line) => {
    // Sends a single line with one mistake in it, to an account that accepts correct claims, so
    // the 400 can be put down to that line.
    const answer = await send('business', 'POST', '/api/v2/user/expenses', {
      account_id: 5002,
      expenses: [line],
    });
    // Compares status and body together, so a failure prints the answer's body too. The wording of
    // `detail` is left open.
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ detail: expect.any(String) }) });
  });
});

describe('expense proofs', () => {
  // Does not go through `send`, which parses JSON and would fail on a file. The content type is
  // returned because the tests check it along with the text.
  async function download(key: SeedCustomerKey, lineId: number) {
    const init = bearer((await login(sim.url, customers[key])).access_token);
    const response = await fetch(`${sim.url}/api/v2/user/expense-download/${lineId}`, init);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  }

  it('gives back a sent PDF proof as sent, typed as it was', async () => {
    // Plain ASCII, so encoding to base64 and reading the answer as text give back exactly the same
    // characters.
    const pdf = '%PDF-1.4\n% proof\n%%EOF';
    const created = await send('business', 'POST', '/api/v2/user/expenses', {
      account_id: 5002,
      expenses: [
        {
          type: 'fuel',
          date: '2026-03-02T12:00:00.000Z',
          amount: '12',
          file: `data:application/pdf;base64,${Buffer.from(pdf).toString('base64')}`,
        },
      ],
    });
    const lineId = Number(created.body.id) * 10;
    // The type must match exactly, so an added charset would fail the test.
    expect(await download('business', lineId)).toEqual({ status: 200, type: 'application/pdf', text: pdf });
  });

  it.each<[SeedCustomerKey, number, number]>([
    ['business', 90012, 200],
    ['business', 90011, 200],
    ['privateFr', 90012, 404],
    ['business', 12345, 404],
  ])('%s downloading the proof of line %i gets %i', async (key, lineId, status) => {
    expect((await download(key, lineId)).status).toBe(status);
  });
});
