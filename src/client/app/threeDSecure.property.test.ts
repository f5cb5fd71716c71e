// @vitest-environment node
// Generated bank return links, stray, forged or repeated, into a signed-in app at the simulator, while one
// step or none waits for its bank page.
import fc from 'fast-check';
import type { AnyAction, StoreEnhancer } from 'redux';
import { callAs, receivedRequests } from '#gateway/testing';
import { customers, seed } from '#gateway/fixtures/seed';
import { CARD_RETURN_LINK } from '#gateway/routes/payment';
import { checkProperty, propertyTimeout } from '#test/properties';
import { RESET_CARSHARING_BOOKING_PROCESS } from '#business/carsharing/state';
import { STATUS_GROUPS_AFTER_BANK } from '#business/carsharing/operations';
import {
  getMeanOfPayment,
  goToAddPaymentPage,
  setIsIn3dsProcess,
  type PendingBankStep,
} from '#business/payment';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { signedInStore } from '#business/user/testing';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { queryOf } from './linkQuery';
import { withStubbedSimulator } from './testing';
import { handleUrl } from './threeDSecureReturn';

const sim = await vi.hoisted(async () => (await import('./testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const BOOKINGS = '/api/v1/carsharing/bookings';
const CUSTOMER = customers.business;
// The customer's own bookings (on, or ended), another customer's, and one nobody has.
const OWN_IDS = seed.bookingPlans.filter((plan) => plan.userId === CUSTOMER.user.id).map((plan) => plan.id);
const ID_POOL = [...OWN_IDS, seed.bookingPlans.find((plan) => plan.userId !== CUSTOMER.user.id)!.id, 99_999];

interface GatewayBooking {
  id: number;
  statusGroup: string;
  step: PendingBankStep;
}

/** The customer's bookings as the gateway shows them, each with the creation step it would answer. */
async function ownBookings(): Promise<Map<number, GatewayBooking>> {
  const found = new Map<number, GatewayBooking>();
  for (const id of OWN_IDS) {
    const { status, body } = await callAs(sim.base, CUSTOMER, 'GET', `/v1/carsharing/bookings/${id}`);
    expect(status).toBe(200);
    found.set(id, {
      id,
      statusGroup: String(body.status_group),
      step: {
        kind: 'booking',
        stationId: Number(body.carsharing_station_id),
        categoryId: Number(body.carsharing_category_id),
        startTime: String(body.start_time),
        endTime: String(body.end_time),
      },
    });
  }
  return found;
}

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
const returnData = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.base64String({ maxLength: 40 }),
  fc.jsonValue().map(base64),
  fc.string({ maxLength: 20 }).map((maskedNumber) => base64({ masked_number: maskedNumber })),
  fc.constantFrom(base64({ masked_number: '4970 XXXX XXXX 1234' }), '%%%', '===', 'eyJ'),
);
const bookingId = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...ID_POOL).map(String) },
  {
    weight: 1,
    arbitrary: fc.oneof(fc.integer({ min: -5, max: 99_999 }).map(String), fc.string({ maxLength: 12 })),
  },
);
const query = fc.record(
  {
    status: fc.oneof(
      fc.constantFrom('approved', 'approved', 'refused', 'APPROVED', ''),
      fc.string({ maxLength: 10 }),
    ),
    data: returnData,
    booking_id: bookingId,
    extra: fc.string({ maxLength: 10 }),
  },
  { requiredKeys: [] },
);
const marker = fc.constantFrom(
  'kivaro://3dsecurefinished/creditcardcreated',
  'kivaro://3dsecurefinished/bookingcreated',
  'kivaro://3dsecurefinished/bookingupdated',
  'kivaro://3dsecurefinished/bookingcreated/bookingupdated',
  'kivaro://3dsecurefinished/other',
  'kivaro://creditcardcreated',
  'https://evil.example/3dsecurefinished/bookingcreated',
  CARD_RETURN_LINK,
);
const returnLink = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(marker, query).map(([start, q]) => `${start}?${new URLSearchParams(q)}`) },
  {
    weight: 1,
    arbitrary: fc.tuple(marker, fc.string({ maxLength: 60 })).map(([start, rest]) => `${start}?${rest}`),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 80 }) },
);

/** The step waiting, by the id of the booking it names (a creation: the one it was asked as), or none. */
type Waiting = { kind: 'none' } | { kind: 'card' } | { kind: 'change' | 'creation'; id: number };
const waiting: fc.Arbitrary<Waiting> = fc.oneof(
  fc.constant<Waiting>({ kind: 'none' }),
  fc.constant<Waiting>({ kind: 'card' }),
  fc.record({
    kind: fc.constantFrom('change' as const, 'creation' as const),
    id: fc.constantFrom(...ID_POOL),
  }),
);

/** Links aimed at the step waiting: its kind or the other, its booking or another one of the pool. */
const aimedLink = (wait: Waiting): fc.Arbitrary<string> =>
  fc
    .tuple(
      fc.constantFrom(
        ...(wait.kind === 'change' ? ['bookingupdated'] : wait.kind === 'creation' ? ['bookingcreated'] : []),
        'bookingcreated',
        'bookingupdated',
      ),
      fc.constantFrom('approved', 'approved', 'refused'),
      fc.constantFrom(...('id' in wait ? [wait.id, wait.id, wait.id, wait.id] : []), ...ID_POOL),
    )
    .map(([kind, status, id]) => `kivaro://3dsecurefinished/${kind}?status=${status}&booking_id=${id}`);
const scenario = waiting.chain((wait) =>
  fc.tuple(
    fc.constant(wait),
    fc.array(fc.oneof({ weight: 1, arbitrary: returnLink }, { weight: 2, arbitrary: aimedLink(wait) }), {
      minLength: 1,
      maxLength: 3,
    }),
  ),
);

let actions: AnyAction[] = [];
const recordActions: StoreEnhancer = (create) => (reducer, preloaded) =>
  create((state, action) => {
    actions.push(action);
    return reducer(state, action);
  }, preloaded);

/** The booking a success screen leads to: the id of the details page its next action opens. */
function bookingShownBy(action: AnyAction): number | undefined {
  const next = action.nextActionToDispatch as { actions?: { params?: { id?: unknown } }[] } | undefined;
  const id = next?.actions?.[0]?.params?.id;
  return typeof id === 'number' ? id : undefined;
}

const bookingIdOf = (url: string): number | null => {
  const value = queryOf(url).booking_id;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
};

describe('bank return links', () => {
  it(
    'store no card and confirm only the booking the link names, for the step waiting, in a state after the bank',
    async () => {
      // A customer without a mean of payment: no link can be the card the gateway holds.
      const store = await signedInStore('business', { enhancer: recordActions });
      const bookings = await ownBookings();
      const followUps: unknown[] = [];
      await checkProperty(
        fc.asyncProperty(scenario, async ([wait, links]) => {
          store.dispatch(goToAddPaymentPage(() => followUps.push(links)));
          const step: PendingBankStep | null =
            wait.kind === 'none'
              ? null
              : wait.kind === 'card'
                ? { kind: 'card' }
                : wait.kind === 'change'
                  ? { kind: 'booking-change', bookingId: wait.id }
                  : (bookings.get(wait.id)?.step ?? {
                      kind: 'booking',
                      stationId: 1,
                      categoryId: 1,
                      startTime: '2000-01-01T00:00:00Z',
                      endTime: '2000-01-01T01:00:00Z',
                    });
          store.dispatch(step === null ? setIsIn3dsProcess(false) : setIsIn3dsProcess(true, step));
          actions = [];
          const since = (await receivedRequests(sim.base)).length;
          // A refused return ends with its error key, which the link listener only warns about.
          for (const url of [...links, links[0]])
            await handleUrl(store, url).catch((failure: unknown) => {
              expect(failure).toBeInstanceOf(Error);
              expect((failure as Error).message).toMatch(/^[a-z0-9_]+$/);
            });
          // A booking confirmed resets the booking process at once, and shows its success screen a moment later.
          if (actions.some((action) => action.type === RESET_CARSHARING_BOOKING_PROCESS))
            await vi.waitFor(() =>
              expect(actions.some((action) => action.type === DISPLAY_SUCCESS_SCREEN)).toBe(true),
            );

          expect(followUps).toEqual([]);
          expect(getMeanOfPayment(store.getState())?.hasPaymentMean ?? false).toBe(false);
          const successes = actions.filter(
            (action) => action.type === DISPLAY_SUCCESS_SCREEN && action.screen !== SUCCESS_SCREENS.ERROR,
          );
          if (successes.length === 0) return;
          // A confirmation is the waiting booking step's, for a booking the customer has in a state after the bank,
          // named by a link of that step's kind, and read from the gateway for that very booking.
          expect(successes).toHaveLength(1);
          expect(wait.kind === 'change' || wait.kind === 'creation').toBe(true);
          const { id } = wait as { id: number };
          expect(bookingShownBy(successes[0])).toBe(id);
          expect(STATUS_GROUPS_AFTER_BANK).toContain(bookings.get(id)?.statusGroup);
          const kindMarker = wait.kind === 'change' ? 'bookingupdated' : 'bookingcreated';
          expect(
            links.some(
              (url) =>
                url.includes('3dsecurefinished') && url.includes(kindMarker) && bookingIdOf(url) === id,
            ),
          ).toBe(true);
          const fetched = (await receivedRequests(sim.base))
            .slice(since)
            .filter(
              (entry) => entry.method === 'GET' && entry.path === `${BOOKINGS}/${id}` && entry.status === 200,
            );
          expect(fetched.length).toBeGreaterThan(0);
        }),
        60,
      );
    },
    propertyTimeout(60, 60),
  );
});
