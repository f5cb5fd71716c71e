/*
 * Renders the store-bound address bar and checks both directions of its link with the store: what
 * state makes it show, and which actions a press sends. Each test prepares a store by dispatching
 * real actions, renders the bar on it and, where a press is tested, empties the action log just
 * before pressing. The log then holds only what the press caused, so exact comparisons also prove
 * that nothing else was dispatched. The last test drives the location artwork with coordinates and
 * map regions alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { saveLanguage } from '#i18n';
import { setCoordinates } from '#native/geolocation/actions';
import { NAVIGATE } from '#navigation/constants';
import {
  EMPTY_SUGGESTIONS,
  SEARCH_SELECT_USER_POSITION,
  SET_PINNED_ADDRESS,
  searchBar,
  setMapRegion,
  setPinnedAddress,
  getPinnedAddress,
} from '#business/carsharing/state';
import { getPlacesAndPois } from '#business/carsharing/operations';
import { createSearchStore, renderSearch, standOn, typesOf } from '../testing';
import { SingleAddressBar } from './index';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * Long enough to need cutting in a narrow bar, which is what the ellipsis test is about.
 */
const LONG = 'Avenue des Champs-Élysées, 75008 Paris, France, tout au bout de la très longue avenue';
const place = { id: 'p1', name: LONG, type: 'street-address', latitude: 48.87, longitude: 2.3 } as const;

/**
 * The language is set before rendering because the tests find the placeholder by its English text.
 */
function barStore() {
  const store = createSearchStore();
  store.dispatch(saveLanguage('en_US'));
  store.dispatch(standOn('booking.booking'));
  return store;
}
describe('address bar', () => {
  it('without a pinned address: the placeholder, no cross; a press opens the address search', () => {
    const store = barStore();
    renderSearch(<SingleAddressBar />, store);
    expect(screen.getByText('Search by address')).toBeTruthy();
    expect(screen.queryByTestId('booking:departure-location-clear')).toBeNull();
    // Emptied in place, so the store goes on recording into the same array and the setup's actions
    // drop out.
    store.actions.length = 0;
    fireEvent.click(screen.getByText('Search by address'));
    expect(store.actions).toEqual([expect.objectContaining({ type: NAVIGATE, routeName: 'booking.search' })]);
  });

  it('a pinned address shows on one line, cut with an ellipsis', () => {
    const store = barStore();
    store.dispatch(setPinnedAddress(place));
    renderSearch(<SingleAddressBar />, store);
    const text = screen.getByText(LONG);
    // These read the computed styles, not a measured width: the ellipsis needs the text held on
    // one line as well.
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(text).whiteSpace).toBe('nowrap');
  });

  it('the cross removes the pin and the suggestions, leaves the map, and opens nothing', async () => {
    const store = barStore();
    store.dispatch(setPinnedAddress(place));
    store.dispatch(searchBar.setPlaces([place]));
    renderSearch(<SingleAddressBar />, store);
    store.actions.length = 0;
    // The click lands on the drawing inside the button and has to bubble up to it. Had it also
    // reached the text zone, a navigation action would show in the list below.
    fireEvent.click(screen.getByTestId('booking:departure-location-clear').querySelector('svg')!);
    // The list is read after this wait, so an action dispatched in the meantime would be counted
    // too.
    await pressGuardPassed();
    expect(typesOf(store)).toEqual([SET_PINNED_ADDRESS, EMPTY_SUGGESTIONS]);
    expect(getPinnedAddress(store.getState())).toBeNull();
    expect(getPlacesAndPois(store.getState())).toEqual([]);
    expect(screen.getByText('Search by address')).toBeTruthy();
  });

  it('the location button asks for the position, and only that', () => {
    const store = barStore();
    renderSearch(<SingleAddressBar />, store);
    store.actions.length = 0;
    // No coordinates were set in this store, so the outlined artwork is the one to press.
    fireEvent.click(screen.getByTestId('location-off'));
    expect(typesOf(store)).toEqual([SEARCH_SELECT_USER_POSITION]);
  });

  // The columns are the region's span, the shift in latitude and the expected state. The tolerance
  // follows the span: 0.00006 is a thousandth of 0.06 and still counts as centred, but six
  // thousandths of 0.01 and does not.
  it.each([
    ['centred on the customer', 0.06, 0, true],
    ['a little off with a wide region', 0.06, 0.00006, true],
    ['as far off with a narrow region', 0.01, 0.00006, false],
    ['panned away', 0.06, 0.01, false],
  ])('the location artwork, %s', (_case, delta, offset, active) => {
    const store = barStore();
    store.dispatch(setCoordinates(48.85, 2.35));
    // Only the latitude is shifted; the longitude equals the customer's, so the offset column
    // alone decides the distance.
    store.dispatch(
      setMapRegion({
        latitude: 48.85 + offset,
        longitude: 2.35,
        latitudeDelta: delta,
        longitudeDelta: delta,
      }),
    );
    renderSearch(<SingleAddressBar />, store);
    expect(screen.queryByTestId(active ? 'location-on' : 'location-off')).not.toBeNull();
  });
});
