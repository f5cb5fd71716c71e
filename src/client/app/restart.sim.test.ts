// @vitest-environment node
// The app started again over a state file: it ends on a page that works, whatever the file holds.
import { documentsService } from '#platform/documents';
import { inAppBrowserService } from '#platform/in-app-browser';
import { linkingService } from '#platform/linking';
import { secureStoreService } from '#platform/secure-store';
import { receivedRequests } from '#gateway/testing';
import { TEST_CARDS } from '#gateway/routes/payment';
import {
  ASYNC_ACTIONS,
  getIsIn3dsProcess,
  goToAddPaymentPage,
  PAYMENT_ROUTES,
  postMeanOfPaymentCard,
} from '#business/payment';
import { fetchBasicUserProfile } from '#business/user';
import { encryptedCard } from '#business/payment/testing';
import { signedInStore } from '#business/user/testing';
import { registerIdentity, type Identity } from '#network';
import { restoreFlashedState, STATE_FLASHER_STATE_KEY } from '#native/state-flasher';
import { getRoutes, INITIAL_ROUTE, push } from '#navigation';
import { isLoading } from '#store/asyncActions';
import { keepingDeclaredPages } from './middleware';
import { installSignedInFeature, type AppStore } from './store';
import { withStubbedSimulator } from './testing';
import { setup3DSDeepLinking } from './threeDSecure';

/**
 * Hoisted code runs ahead of the static imports, so the simulator's environment is in place before
 * any imported module can read it at load time.
 */
const sim = await vi.hoisted(async () => (await import('./testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const CURRENT = '/api/v1/user/payment-mean/current';
const SEARCH = 'booking.booking';
/**
 * Undefined when no state file exists, which is how the tests see that a restore has used the file
 * up.
 */
const stateFile = () => documentsService.memory().files.get(STATE_FLASHER_STATE_KEY);
const stack = (store: AppStore) => getRoutes(store.getState()).map((page) => page.routeName);
/**
 * Filters what the simulator received down to reads of the current payment mean. Tests compare
 * counts before and after a restart, because the first run may already have made some.
 */
const meanReads = async () =>
  (await receivedRequests(sim.base)).filter((entry) => entry.method === 'GET' && entry.path === CURRENT);

/** The first run: the search page, the card form over it, a card with a challenge: the bank page is open. */
async function leaveWithBankPageOpen(): Promise<Identity> {
  const store = await signedInStore('licenceWaiting');
  await installSignedInFeature(store);
  await store.dispatch(fetchBasicUserProfile());
  store.dispatch(push({ name: SEARCH }));
  store.dispatch(goToAddPaymentPage(null));
  const encrypted = await encryptedCard({
    number: TEST_CARDS.challenge,
    cvv: '737',
    expiryMonth: '03',
    holderName: 'J W',
  });
  await store.dispatch(postMeanOfPaymentCard(encrypted));
  // These two checks are the precondition of every restart below: one bank page was opened, and
  // the file already records a pending card step. Without them a restart test could pass with
  // nothing to recover from.
  expect(inAppBrowserService.memory().opened).toHaveLength(1);
  expect(stateFile()).toContain('"pendingBankStep":{"kind":"card"}');
  // Only the identity is carried over by hand, since the next start builds a new store. The state
  // file stays in the in-memory documents and needs no passing on.
  const { accessToken, refreshToken, expiryTime, login } = store.getState().auth as Identity;
  return { accessToken, refreshToken, expiryTime, login };
}

/** The next start, with the identity kept or signed out, launched by `link` (none: from the home screen). */
async function restart(identity: Identity | null, link: string | null): Promise<AppStore> {
  // Signed out: the identity is gone from the secure store, the state file is still there.
  const secure = secureStoreService.memory();
  // Removing every key leaves the secure store with no identity, while the documents service is
  // untouched, so the signed-out start still finds the state file.
  if (!identity) await Promise.all(Object.keys(secure.snapshot()).map((key) => secure.removeItem(key)));
  const store = await signedInStore(null);
  if (identity) store.dispatch(registerIdentity(identity));
  // The order matters: the feature's slices and pages must exist before the file is restored into
  // them, and the launch link is set before the 3-D Secure set-up and the restore run.
  await installSignedInFeature(store);
  linkingService.memory().setInitialUrl(link);
  setup3DSDeepLinking(store);
  await store.dispatch(restoreFlashedState());
  return store;
}

describe('a start while a card’s bank page was open', () => {
  it('without the return link: the card form goes back to the search page, its loader ended, the mean asked again', async () => {
    const identity = await leaveWithBankPageOpen();
    const readsBefore = (await meanReads()).length;
    const store = await restart(identity, null);
    // The process flag may clear only after the restore has resolved, so the test waits for it
    // before it looks at the stack and the loader.
    await vi.waitFor(() => expect(getIsIn3dsProcess(store.getState())).toBe(false));
    expect(stack(store).at(-1)).toBe(SEARCH);
    expect(stack(store)).not.toContain(PAYMENT_ROUTES.ADD_CARD);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
    expect(stateFile()).toBeUndefined();
    // Exactly one more read than before the restart: the mean is asked again, and not twice.
    await vi.waitFor(async () => expect((await meanReads()).length).toBe(readsBefore + 1));
  });

  it('signed out since: the login page, no card form', async () => {
    await leaveWithBankPageOpen();
    const store = await restart(null, null);
    // The whole stack is compared, so neither the search page nor the card form may remain beneath
    // the login page.
    await vi.waitFor(() => expect(stack(store)).toEqual([INITIAL_ROUTE.name]));
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
    expect(stateFile()).toBeUndefined();
  });
});

describe('a state file’s pages', () => {
  const page = (routeName: string, pageId: number) => ({
    key: `page-${pageId}`,
    routeName,
    params: { pageId },
  });
  // Any name starting with "gone." counts as a route the app no longer has; all other names are
  // known.
  const router = { hasRoute: (name: string) => !name.startsWith('gone.') };
  const current = { index: 0, routes: [page('notConnected.login', 0)], pageInitialization: {} };
  const fit = keepingDeclaredPages(router);

  // The expected names also fix the index. With "a" and "gone.x" the file's index is 1; once
  // "gone.x" is left out, one page remains and the index must be 0, or it would point past the end
  // of the stack.
  it.each<[string, unknown, string[]]>([
    ['all known: kept as they are', [page('a', 1), page('b', 2)], ['a', 'b']],
    ['a page gone on top: the one below shows', [page('a', 1), page('gone.x', 2)], ['a']],
    ['a page gone below: left out', [page('gone.x', 1), page('b', 2)], ['b']],
    ['none known: the stack shown now stays', [page('gone.x', 1)], ['notConnected.login']],
    ['no stack at all: the stack shown now stays', 'routes', ['notConnected.login']],
  ])('%s', (_case, routes, expected) => {
    // A value that is not a list becomes the routing slice itself, here a plain string, to show
    // that a malformed slice falls back to the current stack and does not throw.
    const file = {
      routing: Array.isArray(routes) ? { index: routes.length - 1, routes, pageInitialization: {} } : routes,
      other: { kept: true },
    };
    const fitted = fit(file, { routing: current });
    const routing = fitted.routing as { index: number; routes: { routeName: string }[] };
    expect(routing.routes.map((entry) => entry.routeName)).toEqual(expected);
    expect(routing.index).toBe(expected.length - 1);
    // Only the routing slice is fitted; the file's other slices pass through as they were.
    expect(fitted.other).toEqual({ kept: true });
  });

  it('restored in the app: a route it does not have is left out, the page below shows', async () => {
    const store = await signedInStore('licenceWaiting');
    await installSignedInFeature(store);
    // A real state with only its routing replaced, so the rest of the file matches the installed
    // slices and the unknown page on top is the one thing to repair.
    const file = {
      ...store.getState(),
      routing: { index: 1, routes: [page(SEARCH, 1), page('gone.page', 2)] },
    };
    documentsService.memory().files.set(STATE_FLASHER_STATE_KEY, JSON.stringify(file));
    await store.dispatch(restoreFlashedState());
    expect(stack(store)).toEqual([SEARCH]);
  });
});
