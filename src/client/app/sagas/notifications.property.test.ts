// @vitest-environment node
// Generated notifications, as tapped pushes and as actions, into a signed-in app at the simulator.
import fc from 'fast-check';
import type { AnyAction, StoreEnhancer } from 'redux';
import { pushNotificationsService } from '#platform/push-notifications';
import { checkProperty, propertyTimeout } from '#test/properties';
import { withStubbedSimulator } from '../testing';
import { startNotificationHandler } from '../notifications';
import type { AppStore } from '../store';
import { signedInStore } from '#business/user/testing';
import { NAVIGATE, RESET, resetTo } from '#navigation';
import { getRoutes } from '#navigation/routing/selectors';
import { NOTIFICATION_PAGES } from './notificationHandlers';
import { NOTIFICATION_RECEIVED } from './notifications';

/**
 * vi.hoisted runs before the static imports are evaluated, so the simulator's environment is
 * already stubbed when the app's modules load.
 */
const sim = await vi.hoisted(async () => (await import('../testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Each case starts on this page. It is reachable through "open_map" only: "go_to_page" with this
 * name is refused, because it is not in NOTIFICATION_PAGES.
 */
const HOME = 'booking.booking';
/** Every page a notification may lead to, the home page (which "open_map" resets to) included. */
const REACHABLE = new Set([
  HOME,
  ...NOTIFICATION_PAGES,
  'booking.details.carsharing',
  'booking.assistance.modules.howToStartBooking',
  'booking.assistance.modules.howToEndBooking',
  'booking.carsharingStation.description',
]);
/**
 * Holds the actions of both notification sagas. A new case has to be added here as well, since
 * random text would hardly ever spell its name.
 */
const ACTIONS = [
  'go_to_page',
  'open_booking',
  'open_start_instructions',
  'open_end_instructions',
  'show_bookings',
  'payment_methods',
  'driving_license',
  'open_map',
  'carsharing_station',
  'start_pre_filled_booking_process',
];

// A text of 10,000 to 20,000 characters made by repeating a short generated one: drawing every character
// on its own cost most of the run (and much more on a busy machine) for no case a repetition misses.
const hugeText = fc
  .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 40 }), fc.integer({ min: 10_000, max: 20_000 }))
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  hugeText,
  fc.constantFrom('', '../admin', '%2F', '__proto__', 'javascript:alert(1)'),
);
/**
 * The upper-case variants must behave like the plain names, because the handlers lower-case the
 * action before comparing it.
 */
const actionName = fc.oneof(
  fc.constantFrom(...ACTIONS),
  fc.constantFrom(...ACTIONS).map((action) => action.toUpperCase()),
  anyText,
);
/**
 * Number would accept "1e3" as 1000, "0x1F" as 31 and " 12" as 12, yet the digits-only rule
 * refuses them all. Forty nines consist of digits but exceed the fifteen allowed.
 */
const pieceText = fc.oneof(
  fc.constantFrom(...NOTIFICATION_PAGES, 'getCredit.getCreditPage', 'notConnected.login', 'booking.booking'),
  fc.integer().map(String),
  fc.double().map(String),
  fc.constantFrom('1e3', '0x1F', '-1', '12abc', ' 12', '9'.repeat(40)),
  anyText,
);
/**
 * These values break the declared text type on purpose, since a payload's types are not checked at
 * run time.
 */
const wrongType = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
);
/**
 * When a value is drawn, four in five are texts, so most cases get past the type and exercise the
 * id and page checks.
 */
const dataField = fc.option(
  fc.oneof({ weight: 4, arbitrary: pieceText }, { weight: 1, arbitrary: wrongType }),
  {
    nil: undefined,
  },
);
/** The payload a notification action may carry: fields missing, of the wrong type, or unknown. */
const payloadData = fc.oneof(
  fc.record(
    {
      action: fc.option(fc.oneof({ weight: 4, arbitrary: actionName }, { weight: 1, arbitrary: wrongType })),
      notifData: dataField,
    },
    { requiredKeys: [] },
  ),
  wrongType,
  fc.constant(undefined),
);

const pushLink = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('kivaro', 'https', 'http', 'other'),
      actionName,
      fc.option(pieceText, { nil: undefined }),
    )
    .map(([scheme, action, data]) => `${scheme}://deeplink/${action}${data === undefined ? '' : `/${data}`}`),
  fc
    .tuple(actionName, pieceText)
    .map(([action, data]) => `https://booking.kivaro.example/fr/app/link/${action}/${data}`),
  fc
    .tuple(fc.domain(), actionName, pieceText)
    .map(([host, action, data]) => `https://${host}/a/b/c/${action}/${data}`),
  anyText,
);
/**
 * With no required keys a field can be absent, and fc.option also makes it null, so both kinds of
 * gap are covered.
 */
const pushNotification = fc.record(
  {
    title: fc.option(anyText),
    message: fc.option(anyText),
    link: fc.option(pushLink),
    userInteraction: fc.boolean(),
  },
  { requiredKeys: [] },
);

const settle = async () => {
  // Each zero-delay timer lets the pending promise callbacks run first; five rounds leave room for
  // chains of lazy imports and saga steps before the pages are checked.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let navigations: AnyAction[] = [];
/**
 * Wraps the reducer, so a navigation counts only once it reaches the reducer; one stopped earlier
 * is not recorded. The action is passed on unchanged.
 */
const recordNavigations: StoreEnhancer = (create) => (reducer, preloaded) =>
  create((state, action) => {
    if (action.type === NAVIGATE || action.type === RESET) navigations.push(action);
    return reducer(state, action);
  }, preloaded);

/** The pages each navigation of the case opens, the stack's included: only those a notification may open. */
function expectOnlyReachablePages(store: AppStore): void {
  // A reset carries a list of navigations, which is flattened so that each page in it is checked
  // like a single one.
  const opened = navigations.flatMap((navigation) =>
    navigation.type === RESET ? (navigation.actions as AnyAction[]) : [navigation],
  );
  // The resulting stack is checked along with the recorded actions, so a page that got there by
  // another route fails the case too.
  for (const page of [...opened, ...getRoutes(store.getState())]) {
    expect(REACHABLE).toContain(page.routeName);
    // Pages without an id are fine, but an id that is present must be an exact integer, never text
    // or NaN.
    for (const key of ['id', 'bookingId'])
      if (page.params?.[key] !== undefined) expect(Number.isSafeInteger(page.params[key])).toBe(true);
  }
}

async function connectedStore(): Promise<AppStore> {
  // One signed-in store serves all the cases of a property; settling first keeps the sign-in's own
  // navigations out of the first case.
  const store = await signedInStore('privateFr', { enhancer: recordNavigations });
  await settle();
  return store;
}

function startCase(store: AppStore): void {
  // The reset comes before the record is emptied, otherwise it would count as a navigation of the
  // case.
  store.dispatch(resetTo({ name: HOME }));
  navigations = [];
}

describe('notifications', () => {
  it(
    'any payload is handled or dropped, never thrown, and opens only the pages notifications open',
    async () => {
      const store = await connectedStore();
      await checkProperty(
        fc.asyncProperty(payloadData, async (data) => {
          startCase(store);
          // This catches only what is thrown during the dispatch itself; the pages opened later
          // are checked after settling.
          expect(() => store.dispatch({ type: NOTIFICATION_RECEIVED, payload: { data } })).not.toThrow();
          await settle();
          expectOnlyReachablePages(store);
        }),
        150,
      );
    },
    propertyTimeout(150, 40),
  );

  it(
    'any tapped push reaches the app without a thrown error and opens only the pages notifications open',
    async () => {
      const store = await connectedStore();
      // The handler has to be started before the first delivery, since the pushes are meant to
      // reach this store's dispatch through it.
      await startNotificationHandler(store.dispatch);
      const push = pushNotificationsService.memory();
      await checkProperty(
        fc.asyncProperty(pushNotification, async (notification) => {
          startCase(store);
          expect(() => push.deliver(notification)).not.toThrow();
          await settle();
          expectOnlyReachablePages(store);
        }),
        150,
      );
    },
    propertyTimeout(150, 40),
  );
});
