/*
 * Drives the address search page as a user would: type, pause, click, then check both the screen
 * and the store. The page is drawn by openPage on a signed-in store whose requests go to a stubbed
 * simulator, so a test can also count what was sent or make a request fail. Time is faked, so a
 * search starts only once a test has moved the clock past the typing pause. After that, answers
 * arrive asynchronously, which is why checks on results are wrapped in waitUntil while checks on
 * what is already drawn are not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Reducer as ReduxReducer, StoreEnhancer } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '#gateway/state';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { saveLanguage } from '#i18n';
import {
  getPinnedAddress,
  searchBar as searchBarActions,
  setPinnedAddress,
} from '#business/carsharing/state';
import { getMapTarget } from '#business/carsharing/operations';
import { fetchBasicUserProfile } from '#business/user/profile';
import { setUserSearchHistory } from '#business/user/profileActions';
import {
  getFavoriteHomeAddress,
  getFavoriteWorkAddress,
  getMostUsedLocationsSorted,
} from '#business/user/profileSelectors';
import { signedInStore } from '#business/user/testing';
import type { AnyAction } from '#store/reducers';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import { SearchBar } from './index';
import { passTime, waitUntil, withFakeClock } from '#test/timers';

/**
 * vi.hoisted runs before the static imports are evaluated, so code that reads these variables
 * while loading already finds the simulator's address. For the same reason the helper is imported
 * dynamically here: the static imports are not available yet.
 */
const sim = await vi.hoisted(async () => {
  const stubbed = await (await import('#app/testing')).stubSimulatorEnv();
  vi.stubEnv('KIVARO_GATEWAY_PLACES_API_URL', `${stubbed.base}/maps/place/autocomplete/json?`);
  vi.stubEnv('KIVARO_GATEWAY_PLACES_DETAILS_API_URL', `${stubbed.base}/maps/place/details/json?`);
  return stubbed;
});
withStubbedSimulator(sim);
// The search waits for a pause in the typing: only the test moves the clock, so that a slow run does not make the pause.
withFakeClock({ followRealTime: false });

const AUTOCOMPLETE = '/maps/place/autocomplete/json';
const POIS = '/api/v1/location';
/**
 * Matches the bare path; the query string is held apart in `query`, where a test can read the text
 * that was searched.
 */
const asked = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === path);

/**
 * Every location made here has the same coordinates, so tests tell them apart by id and name only.
 */
const location = (id: string, name: string, type = 'street-address') => ({
  id,
  name,
  type,
  latitude: 48.85,
  longitude: 2.35,
});

/**
 * Signs in, loads the profile, sets the pin if there is one, and only then renders, so the first
 * drawing already has the home address and the pinned name. The returned `actions` holds only what
 * happens after that first drawing.
 */
async function openPage({ pinned = null as ReturnType<typeof location> | null } = {}) {
  const actions: AnyAction[] = [];
  // The enhancer wraps the reducer rather than dispatch, so it records the plain actions that
  // reach the reducer and not the thunks that lead to them.
  const recording = ((create: (reducer: ReduxReducer, preloaded?: unknown) => unknown) =>
    (reducer: ReduxReducer, preloaded?: unknown) =>
      create((state: unknown, action: AnyAction) => {
        actions.push(action);
        return reducer(state, action);
      }, preloaded)) as unknown as StoreEnhancer;
  const store = await signedInStore('licenceWaiting', { enhancer: recording });
  store.dispatch(saveLanguage('en_US'));
  await store.dispatch(fetchBasicUserProfile());
  if (pinned) store.dispatch(setPinnedAddress(pinned as never));
  renderInKit(<SearchBar />, store as unknown as KitStore);
  // Emptied in place because the wrapped reducer keeps pushing to this same array; a new array
  // would stay empty.
  actions.length = 0;
  return { store, actions };
}

/**
 * The page's own field comes first among the text boxes. The address modal adds another one after
 * it, which the work favourite test takes from the end of the list.
 */
const queryField = () => screen.getAllByRole('textbox')[0];
async function type(text: string) {
  fireEvent.change(queryField(), { target: { value: text } });
  // 550 ms is just over the 500 ms pause, so the search has started when this returns, though its
  // answer may still be on the way.
  await passTime(550);
}

describe('address search page', () => {
  it('with nothing typed: the favourites, the profile address as home, and no history block', async () => {
    await openPage();
    expect(screen.getByText('Favorites')).toBeTruthy();
    expect(screen.getByText(/8 rue Oberkampf/)).toBeTruthy();
    expect(screen.getByText('Add Work')).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
  });

  it('the history shows the five locations chosen most, the most chosen first', async () => {
    const { store } = await openPage();
    // The names carry the counts and the entries are stored out of order: p2 is Place 7 and p1 is
    // Place 1. A list left in stored order would therefore fail, and the two lowest counts, 2 and
    // 1, must drop out.
    const entries = Object.fromEntries(
      [3, 1, 7, 2, 5, 4, 6].map((count, index) => [
        `p${index}`,
        { searchCount: count, location: location(`p${index}`, `Place ${count}`) },
      ]),
    );
    // act lets the page redraw before the synchronous checks below.
    act(() => {
      store.dispatch(setUserSearchHistory({ carsharing: entries }));
    });
    expect(screen.getByText('History')).toBeTruthy();
    const shown = screen.getAllByText(/^Place \d$/).map((node) => node.textContent);
    expect(shown).toEqual(['Place 7', 'Place 6', 'Place 5', 'Place 4', 'Place 3']);
  });

  it('typing and pausing sends one places and one stations search; typing on within 500 ms sends nothing', async () => {
    await openPage();
    fireEvent.change(queryField(), { target: { value: 'os' } });
    // The second change comes at 300 ms and starts the pause anew. At 600 ms only 300 ms have
    // passed since it, so nothing is sent; at 900 ms the pause is over. A timer running on from
    // the first change would have fired at 500 ms and failed the zero check.
    await passTime(300);
    fireEvent.change(queryField(), { target: { value: 'ostbahnhof' } });
    await passTime(300);
    expect(await asked(AUTOCOMPLETE)).toHaveLength(0);
    await passTime(300);
    await waitUntil(async () => expect(await asked(POIS)).toHaveLength(1));
    // Comparing the whole list of inputs shows both that there was a single request and that the
    // abandoned 'os' was never sent.
    expect((await asked(AUTOCOMPLETE)).map(({ query }) => query.input)).toEqual(['ostbahnhof']);
    await waitUntil(() => expect(screen.getByText('München Ostbahnhof')).toBeTruthy());
    // Stations alone (no street of the address stand-in is named so): no attribution.
    expect(screen.queryByTestId('google-item-powered-logo')).toBeNull();
    expect(screen.queryByText('Favorites')).toBeNull();
  });

  it('street addresses bring the attribution; choosing one counts it, pins it and moves the map', async () => {
    const { store, actions } = await openPage();
    await type('rivoli');
    await waitUntil(() => expect(screen.getByText('10 Rue de Rivoli, Paris, France')).toBeTruthy());
    expect(screen.getByTestId('google-item-powered-logo')).toBeTruthy();
    fireEvent.click(screen.getByText('10 Rue de Rivoli, Paris, France'));
    await waitUntil(() =>
      expect(getPinnedAddress(store.getState())?.name).toBe('10 Rue de Rivoli, Paris, France'),
    );
    // The history starts empty for this user, so one choice must leave exactly one entry.
    expect(getMostUsedLocationsSorted(store.getState()).map(({ name }) => name)).toEqual([
      '10 Rue de Rivoli, Paris, France',
    ]);
    expect(getMapTarget(store.getState())).toMatchObject({ latitude: 48.8556, longitude: 2.3592 });
    // Going back is checked through the recorded action, since the page is drawn alone, without a
    // screen to return to.
    expect(actions.map(({ type: kind }) => kind)).toContain('Navigation/BACK');
  });

  it('choosing the home favourite pins it and moves the map without touching the history', async () => {
    const { store, actions } = await openPage();
    fireEvent.click(screen.getByText(/8 rue Oberkampf/));
    await waitUntil(() => expect(getPinnedAddress(store.getState())?.name).toMatch(/8 rue Oberkampf/));
    expect(getMapTarget(store.getState())).toMatchObject({ latitude: 48.8644, longitude: 2.3696 });
    expect(actions.map(({ type: kind }) => kind)).toContain('Navigation/BACK');
    // Unlike a search result, a favourite is not counted when chosen, so the history stays empty.
    expect(getMostUsedLocationsSorted(store.getState())).toEqual([]);
  });

  it('removing the home favourite shows Add Home, though the profile holds an address', async () => {
    const { store } = await openPage();
    // The row is looked up first because other rows may have buttons too; its first button is the
    // one that removes the favourite.
    fireEvent.click(within(screen.getByTestId('search-bar-favorite-home')).getAllByRole('button')[0]);
    await waitUntil(() => expect(screen.getByText('Add Home')).toBeTruthy());
    expect(screen.queryByText(/8 rue Oberkampf/)).toBeNull();
    // A removed favourite reads as an empty object. The profile address, which filled the row
    // before the click, must not come back in its place.
    expect(getFavoriteHomeAddress(store.getState())).toEqual({});
  });

  it('Add Work opens the address modal; a chosen address becomes the work favourite', async () => {
    const { store } = await openPage();
    fireEvent.click(screen.getByText('Add Work'));
    await waitUntil(() => expect(screen.getByText('Address')).toBeTruthy());
    // The page's search field is still there behind the modal, so the modal's field is the last
    // text box.
    const modalField = screen.getAllByRole('textbox').at(-1)!;
    fireEvent.change(modalField, { target: { value: 'rivoli' } });
    await passTime(550);
    await waitUntil(() =>
      expect(screen.getAllByText('10 Rue de Rivoli, Paris, France').length).toBeGreaterThan(0),
    );
    fireEvent.click(screen.getAllByText('10 Rue de Rivoli, Paris, France').at(-1)!);
    // toEqual checks the complete shape: the chosen text is kept under `address`, with the
    // coordinates beside it.
    await waitUntil(() =>
      expect(getFavoriteWorkAddress(store.getState())).toEqual({
        address: '10 Rue de Rivoli, Paris, France',
        id: 'sim-place-fr-rivoli-10',
        type: 'street-address',
        latitude: 48.8556,
        longitude: 2.3592,
      }),
    );
    // Searched inside the work row, because the same text may also stand in the modal's results.
    expect(
      within(screen.getByTestId('search-bar-favorite-work')).getByText('10 Rue de Rivoli, Paris, France'),
    ).toBeTruthy();
  });

  // Each row gives the title, the typed text, the faults to set up, the expected line, and whether
  // that line offers a retry.
  it.each<[string, string, Fault[], string, boolean]>([
    [
      'no network: a line that retries',
      'rivoli',
      [{ method: 'GET', path: AUTOCOMPLETE, drop: true }],
      "It seems that we can't find an internet connection. Click here to try again",
      true,
    ],
    ['no match', 'nowhere', [], 'No address match with your search', false],
  ])('%s', async (_case, text, faults, message, retries) => {
    // With `times: 1` the fault is used up by the first search, so the retry gets a real answer.
    // It is set before the page opens, ahead of any search.
    await setScenario(sim.base, { faults: faults.map((fault) => ({ ...fault, times: 1 })) });
    await openPage();
    await type(text);
    await waitUntil(() => expect(screen.getByText(message)).toBeTruthy());
    // Compared with the flag rather than just looked up, so the 'no match' row also proves that no
    // retry is offered.
    expect(screen.queryByTestId('search-bar-retry') !== null).toBe(retries);
    if (retries) {
      fireEvent.click(screen.getByText(message));
      // Two requests: the dropped one, which the simulator still lists, and the retry.
      await waitUntil(async () => expect(await asked(AUTOCOMPLETE)).toHaveLength(2));
      await waitUntil(() => expect(screen.queryByText(message)).toBeNull());
    }
  });

  it('clearing the text removes the pin and brings back the favourites; no error line on an empty text', async () => {
    const { store } = await openPage({ pinned: location('x', 'Somewhere') });
    expect(queryField()).toHaveProperty('value', 'Somewhere');
    // The error is put straight into the store, so an error is present without a search having
    // failed. Clearing the text must then hide it.
    act(() => {
      store.dispatch(searchBarActions.setError({ status: 'ZERO_RESULTS', message: 'error_unknown_address' }));
    });
    // Goes through the same pause as a search, so anything the empty text might set off has had
    // time to start.
    await type('');
    expect(getPinnedAddress(store.getState())).toBeNull();
    expect(screen.getByText('Favorites')).toBeTruthy();
    expect(screen.queryByText('No address match with your search')).toBeNull();
  });
});
