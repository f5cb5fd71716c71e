/*
 * Drives bank return links through real stores, in two ways. Some tests await handleUrl directly
 * and compare the state before and after; others go through the listener and launch link, where
 * nothing can be awaited, so they poll for a visible effect. That effect is the ADD_CARD loading
 * flag going down, a console warning or a dispatch. The last group reloads the modules, because
 * the lazy loading it checks keeps its state in them.
 */
import { linkingService } from '#platform/linking';
import { ASYNC_ACTIONS } from '#business/payment';
import { startLoading, isLoading } from '#store/asyncActions';
import { setIsStateFlashed } from '#native/state-flasher';
import { defaultGeocoder } from '#native/geolocation';
import { queryOf } from './linkQuery';
import { setup3DSDeepLinking } from './threeDSecure';
import { handleUrl } from './threeDSecureReturn';
import { createStore } from './store';

const newStore = () => createStore({ geocoder: defaultGeocoder, i18n: { t: () => '' } });

/** A store whose records are back: from then on only a link could change its state. */
async function settledStore() {
  const store = newStore();
  // waitFor tries again only when its callback throws, so an unfinished restore has to be an error
  // and not a false result.
  await vi.waitFor(() => {
    const { _persist: persisted } = store.getState() as { _persist?: { rehydrated?: boolean } };
    if (!persisted?.rehydrated) throw new Error('records still loading');
  });
  return store;
}

describe('return links', () => {
  // The handlers load with the first link: loaded ahead, the store's own start-up cannot land meanwhile.
  beforeAll(async () => {
    await Promise.all([
      import('#business/carsharing/operations/creation/bankReturn'),
      import('#business/payment/meanOfPayment'),
      import('./linkQuery'),
      import('./threeDSecureReturn'),
    ]);
  });

  it.each([
    'kivaro://3dsecurefinished/bookingcreated?status=approved&booking_id=42',
    'kivaro://3dsecurefinished/bookingupdated?status=approved&booking_id=42',
  ])('%s while no bank page is pending: nothing happens', async (url) => {
    const store = await settledStore();
    const before = store.getState();
    await handleUrl(store, url);
    // Identity, not equality: a reducer that rebuilt even an equal state would fail here.
    expect(store.getState()).toBe(before);
  });

  it('a link without the kind marker, or without the finished marker, does nothing', async () => {
    const store = await settledStore();
    const before = store.getState();
    // The two links stop at different guards: this one has the finished marker but no kind, the
    // next has a kind but no finished marker.
    await handleUrl(store, 'kivaro://3dsecurefinished/other?status=approved');
    await handleUrl(store, 'kivaro://creditcardcreated?status=approved');
    expect(store.getState()).toBe(before);
  });

  it('keeps every query key of a card link', () => {
    // The escaped plus comes back as a plain one, and the fragment is cut off, so extra is 1 and
    // not 1#x.
    expect(
      queryOf('kivaro://3dsecurefinished/creditcardcreated?status=approved&data=ab%2Bc&extra=1#x'),
    ).toEqual({
      status: 'approved',
      data: 'ab+c',
      extra: '1',
    });
  });

  it('listens for the run: an incoming card link reaches the status check, the launch link after the restore', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = newStore();
    const linking = linkingService.memory();
    linking.setInitialUrl('kivaro://3dsecurefinished/creditcardcreated?status=refused');
    store.dispatch(startLoading(ASYNC_ACTIONS.ADD_CARD));
    setup3DSDeepLinking(store);
    expect(linking.listenerCount()).toBe(1);
    // Gives the launch link's promises a turn, so that the flag still being up shows a wait and
    // not a handler that has yet to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The launch link waits for the saved state to come back.
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(true);
    store.dispatch(setIsStateFlashed(true));
    await vi.waitFor(() => expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false));
    // Raised again because the launch link took it down; otherwise the last wait would pass
    // without the delivered link.
    store.dispatch(startLoading(ASYNC_ACTIONS.ADD_CARD));
    linking.deliverUrl('kivaro://3dsecurefinished/creditcardcreated?status=approved');
    await vi.waitFor(() => expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false));
  });
});

describe('the return link handling, loaded with the first link', () => {
  afterEach(() => {
    vi.doUnmock('./threeDSecureReturn');
    vi.resetModules();
  });

  it('a link whose handling cannot load is a warning; the next link loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Earlier tests have already loaded the handling. Clearing the registry makes the import below
    // build a fresh lazy loader, which then meets the failing mock.
    vi.resetModules();
    vi.doMock('./threeDSecureReturn', () => {
      throw new Error('chunk unavailable');
    });
    const { handleOpenUrl } = await import('./threeDSecure');
    const store = { dispatch: vi.fn(), getState: () => ({}) } as never;
    const url = 'kivaro://3dsecurefinished/creditcardcreated?status=approved';
    handleOpenUrl(store, { url });
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[3-D Secure] return link not handled:', expect.any(String)),
    );
    vi.doUnmock('./threeDSecureReturn');
    // Same handleOpenUrl as before, so this passes only if the loader does not hold on to its
    // failed load. The single dispatch is this call's: the first failed before reaching the store.
    handleOpenUrl(store, { url });
    await vi.waitFor(() => expect((store as { dispatch: () => void }).dispatch).toHaveBeenCalledTimes(1));
  });
});
