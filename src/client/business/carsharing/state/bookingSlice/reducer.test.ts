/*
 * Dispatches the slice's own action creators into a store built on the test root reducer, then
 * reads the result under the booking key, so creators, handlers and nesting are checked together.
 * Each test builds its own store through one helper, with small factories for booking records and
 * places. Expectations come in two kinds: value equality for what an action writes, and reference
 * equality where an action must leave an object untouched. The later groups cover the two ways
 * state is cleared: the process reset, which keeps some keys, and the flush, which returns
 * everything to the initial value.
 */
import moment from '#lib/dates';
import { rootReducer } from '#app/testRootReducer';
import { createKitStore } from '#store/test/kitStore';
import { flushState } from '#network';
import type { CarsharingBooking } from '../model/types';
import {
  addBookings,
  addCarsharingOffers,
  finishRequestCarsharingAvailabilities,
  flushAllCarsharingAvailabilities,
  pushBookingDetails,
  requestCarsharingAvailabilities,
  searchBar,
  setArrivalDate,
  setBookingRequestError,
  setBookings,
  setCarsharingAvailabilities,
  setCarsharingPrices,
  setCheckedCarsharingTermsAndConditionsIds,
  setCurrentAccountLabel,
  setDepartureDate,
  setExtendDurationConfig,
  setManuallySelectedOffer,
  setMapRegion,
  setMapRoutes,
  setMissingInformationContent,
  setPinnedAddress,
  setSelectedCarsharingOptionIds,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
  setSelectedLocation,
} from './actions';
import {
  finishBookingRequest,
  resetCarsharingBookingProcess,
  searchMapReady,
  selectUserPositionItem,
  startBookingRequest,
} from './flowActions';
import { bookingInitialState, type BookingState } from './reducer';

/**
 * The returned booking function reads the store at the moment it is called, so a value taken
 * before a dispatch stays the old one and can be compared with a later call.
 */
function bookingStore() {
  const store = createKitStore([rootReducer]);
  const booking = () => store.getState().booking as BookingState;
  return { ...store, booking };
}

/**
 * The extra fields are spread last, so a test can override a default as well as add a price,
 * category or station.
 */
const record = (id: number, extra: Partial<CarsharingBooking> = {}): CarsharingBooking => ({
  id,
  accountLabel: 'pass',
  statusGroup: 'incoming',
  startTime: moment.utc('2026-05-04T10:00:00Z'),
  endTime: moment.utc('2026-05-04T14:00:00Z'),
  ...extra,
});

/**
 * The id doubles as the name and the coordinates are fixed, so two places differ only by the id
 * passed in.
 */
const place = (id: string) => ({
  id,
  name: id,
  type: 'street-address' as const,
  latitude: 48.85,
  longitude: 2.35,
});

describe('the booking slice', () => {
  it('starts from its initial value with the store', () => {
    expect(bookingStore().booking()).toEqual(bookingInitialState);
  });

  // An address is pinned first so that the state differs from the initial one; a reducer that
  // answered an unknown action with its initial value would fail here. Reference equality matters
  // because selectors memoised on these objects recompute when a reference changes.
  it('keeps every object of the slice for an action it does not handle', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(setPinnedAddress(place('home')));
    const before = booking();
    dispatch({ type: 'somewhere-else:happened' });
    expect(booking()).toBe(before);
    expect(booking().process).toBe(before.process);
  });

  // Paging is a plain concatenation: [1, 2] followed by [2, 3] gives four entries, so a consumer
  // that needs unique bookings has to remove the repeat itself.
  it('appends a second page of bookings after the first, duplicates included', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(setBookings([{ id: 1 }, { id: 2 }]));
    dispatch(addBookings([{ id: 2 }, { id: 3 }]));
    expect(booking().bookings).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]);
  });

  // The merge works per id and replaces the whole offer, not its fields. Offer 2 is absent from
  // the second action and stays.
  it('merges offers by id, the newer replacing the older', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(addCarsharingOffers({ 1: { id: 1, name: 'old' }, 2: { id: 2 } }));
    dispatch(addCarsharingOffers({ 1: { id: 1, name: 'new' } }));
    expect(booking().offers).toEqual({ carsharing: { 1: { id: 1, name: 'new' }, 2: { id: 2 } } });
  });

  // An undefined route is stored as null under its key, and a map name outside the initial pair
  // gets a key of its own. The vehicle-change entry is there from the initial value.
  it('sets one map route and keeps the others', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(setMapRoutes('detail', [{ latitude: 1, longitude: 2 }]));
    dispatch(setMapRoutes('zolt-stations', undefined));
    expect(booking().mapRoutes).toEqual({
      detail: [{ latitude: 1, longitude: 2 }],
      'vehicle-change': null,
      'zolt-stations': null,
    });
  });

  // Pushing 1, 2 and then 1 again drops the first record and appends the new one, hence the order
  // 2, 1 and the price 12 instead of 10.
  it('keeps one record per booking, the later at the end, without its category and station', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(pushBookingDetails(record(1, { price: 10 })));
    dispatch(pushBookingDetails(record(2)));
    dispatch(pushBookingDetails(record(1, { price: 12, category: { id: 7 }, station: { id: 3 } })));
    const list = booking().details.carsharing ?? [];
    expect(list.map(({ id }) => id)).toEqual([2, 1]);
    expect(list[1].price).toBe(12);
    expect(list[1]).not.toHaveProperty('category');
    expect(list[1]).not.toHaveProperty('station');
  });
});

describe('the booking request', () => {
  // Finishing only lowers the loading flag. The error has to outlast it, since the failure is
  // recorded before the request ends.
  it('loads, records an error with its payload, and ends keeping both', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(startBookingRequest());
    expect(booking().process.bookingRequest).toEqual({ isLoading: true, error: null, payloadError: null });
    dispatch(setBookingRequestError('booking-already-exists', { email_contacts: ['a@x.example'] }));
    dispatch(finishBookingRequest());
    expect(booking().process.bookingRequest).toEqual({
      isLoading: false,
      error: 'booking-already-exists',
      payloadError: { email_contacts: ['a@x.example'] },
    });
    // A second start clears the error code at once, so an earlier failure is not shown as the
    // outcome of the running request.
    dispatch(startBookingRequest());
    expect(booking().process.bookingRequest).toMatchObject({ isLoading: true, error: null });
    // An error sent without a payload writes null over the contacts of the previous one, so
    // details never stay attached to a different error.
    dispatch(setBookingRequestError('generic-error'));
    expect(booking().process.bookingRequest.payloadError).toBeNull();
  });
});

describe('availabilities by operator', () => {
  // FR and BE are requested together but only FR is answered, which shows that filling one
  // operator's entry leaves the other still loading.
  it('walk from requested to filled, priced and done, each operator on its own entry', () => {
    const { dispatch, booking } = bookingStore();
    const items = [{ carsharingStationId: 1, categoryId: 2, offerId: 3, status: 'available' }];
    const prices = [
      { categoryId: 2, basePrice: 30, cancellationPrice: null, isPriceValid: true, currency: 'EUR' },
    ];
    dispatch(requestCarsharingAvailabilities('FR'));
    dispatch(requestCarsharingAvailabilities('BE'));
    dispatch(setCarsharingAvailabilities(items, 'FR'));
    dispatch(setCarsharingPrices(prices, 'FR'));
    dispatch(finishRequestCarsharingAvailabilities('FR'));
    expect(booking().process.carsharing.availabilities).toEqual({
      FR: { items, prices, isLoading: false },
      BE: { items: null, prices: null, isLoading: true },
    });
    // Requesting FR again replaces its entry instead of merging into it, so the earlier items and
    // prices are gone while the new answer is awaited.
    dispatch(requestCarsharingAvailabilities('FR'));
    expect(booking().process.carsharing.availabilities.FR).toEqual({
      items: null,
      prices: null,
      isLoading: true,
    });
    dispatch(flushAllCarsharingAvailabilities());
    expect(booking().process.carsharing.availabilities).toEqual({});
  });

  // None of these actions needs a request before it. The entry then holds just the key that action
  // writes, which is why the fields of an entry are optional.
  it.each([
    ['prices', setCarsharingPrices([], 'IT'), { prices: [] }],
    ['items', setCarsharingAvailabilities(null, 'IT'), { items: null }],
    ['the loading end', finishRequestCarsharingAvailabilities('IT'), { isLoading: false }],
  ])('creates an entry of an operator never requested with %s alone', (_, action, entry) => {
    const { dispatch, booking } = bookingStore();
    dispatch(action);
    expect(booking().process.carsharing.availabilities).toEqual({ IT: entry });
  });
});

describe('the process reset', () => {
  // One reset action is handled at two levels: the process reducer clears the dates and badge, and
  // the carsharing reducer clears the choices and availabilities. Each choice is given a value
  // first so that its clearing can be seen.
  it('clears the dates, badge and choices, and keeps the account, pinned address, request and ticked terms', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(setCurrentAccountLabel('business'));
    dispatch(setPinnedAddress(place('office')));
    dispatch(setDepartureDate(moment.utc('2026-05-04T10:00:00Z')));
    dispatch(setArrivalDate(moment.utc('2026-05-04T14:00:00Z')));
    dispatch(setBookingRequestError('generic-error'));
    dispatch(setSelectedCarsharingStationId(101));
    dispatch(setSelectedCategoryGroupId(501, 51));
    dispatch(setSelectedCarsharingOptionIds(['km-100']));
    dispatch(setCheckedCarsharingTermsAndConditionsIds(['cgu-2026']));
    dispatch(setManuallySelectedOffer(4));
    dispatch(setExtendDurationConfig({ minPastDate: null, maxFutureDate: null, maxDuration: 72 }));
    dispatch(requestCarsharingAvailabilities('FR'));

    dispatch(resetCarsharingBookingProcess());

    const { process } = booking();
    // A partial match leaves the nested carsharing value out of this check; it is compared whole
    // just below, so a key added there without a reset rule makes the test fail.
    expect(process).toMatchObject({
      currentAccountLabel: 'business',
      pinnedAddress: place('office'),
      departureDate: null,
      arrivalDate: null,
      orderedBadge: null,
      bookingRequest: { isLoading: false, error: 'generic-error', payloadError: null },
    });
    expect(process.carsharing).toEqual({
      selectedCategoryGroupId: null,
      selectedCategoryIdWithoutGroup: null,
      selectedCarsharingStationId: null,
      availabilities: {},
      selectedOptionIds: [],
      checkedTermsAndConditionsIds: ['cgu-2026'],
      manuallySelectedOffer: null,
      extendDurationConfig: null,
    });
  });

  // A category without a group is picked by passing null and the category id, here 52. Even then
  // the offer picked by hand, 4, is dropped, because it belonged to the former choice.
  it('picking a category group clears an offer picked before', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(setManuallySelectedOffer(4));
    dispatch(setSelectedCategoryGroupId(null, 52));
    expect(booking().process.carsharing).toMatchObject({
      selectedCategoryGroupId: null,
      selectedCategoryIdWithoutGroup: 52,
      manuallySelectedOffer: null,
    });
  });
});

describe('search, search bar and missing information', () => {
  it('replaces the map target whole, and a region change keeps the target and the suggestions', () => {
    const { dispatch, booking } = bookingStore();
    // The extra key shows that the second location replaces the first instead of being merged over
    // it: nothing of place a may remain in the target.
    dispatch(setSelectedLocation({ ...place('a'), extra: 'kept?' } as never));
    dispatch(setSelectedLocation(place('b')));
    dispatch(searchBar.setPlaces([place('p')]));
    const before = booking();
    // The region arrives as one flat object and is stored in two parts: the centre 48.8 / 2.3 and
    // the deltas 0.06 / 0.08, the latter renamed to latitude and longitude.
    dispatch(setMapRegion({ latitude: 48.8, longitude: 2.3, latitudeDelta: 0.06, longitudeDelta: 0.08 }));
    expect(booking().search).toEqual({
      mapTarget: place('b'),
      mapCenter: { latitude: 48.8, longitude: 2.3 },
      mapRegionDelta: { latitude: 0.06, longitude: 0.08 },
    });
    expect(booking()['search-bar']).toBe(before['search-bar']);
  });

  // The reducer stores the error it is handed, so the url must already have been dropped by the
  // time the action reaches it.
  it('stores only the status and message of a search-bar error', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(
      searchBar.setError({ status: 'ZERO_RESULTS', message: 'error_unknown_address', url: 'x' } as never),
    );
    expect(booking()['search-bar'].error).toEqual({
      status: 'ZERO_RESULTS',
      message: 'error_unknown_address',
    });
  });

  it.each([
    [
      'emptying the places keeps the error and the stations',
      searchBar.emptyPlaces(),
      { places: [], pois: [place('s')] },
    ],
    [
      'emptying the stations keeps the error and the places',
      searchBar.emptyPois(),
      { places: [place('p')], pois: [] },
    ],
  ])('%s', (_, action, lists) => {
    const { dispatch, booking } = bookingStore();
    dispatch(searchBar.setPlaces([place('p')]));
    dispatch(searchBar.setPois([place('s')]));
    // The error has to be set last, since setting the places or the stations clears it.
    dispatch(searchBar.setError({ status: 'ERROR', message: 'error_generic_message' }));
    dispatch(action);
    expect(booking()['search-bar']).toEqual({
      ...lists,
      error: { status: 'ERROR', message: 'error_generic_message' },
    });
    // Clearing all suggestions leaves empty lists, not the null the search bar starts with, and
    // unlike the two single clears it removes the error too.
    dispatch(searchBar.emptySuggestions());
    expect(booking()['search-bar']).toEqual({ places: [], pois: [], error: null });
  });

  // The second content has no callback key, so the stored one survives, while missingFields is
  // replaced as a whole and not joined with the earlier list.
  it('writes missing-information content over what was there', () => {
    const { dispatch, booking } = bookingStore();
    const callback = { type: 'booking:start-booking-process' };
    dispatch(setMissingInformationContent({ missingFields: ['address'], callback }));
    dispatch(setMissingInformationContent({ missingFields: ['badge'] }));
    expect(booking()['missing-information']).toEqual({
      missingFields: ['badge'],
      callback,
      badgeTechnologies: null,
      isLoading: false,
      isBadgeTechsLoading: false,
    });
  });

  // No handler of the slice answers these two actions, so the very same object must come back.
  it('leaves the whole slice as it is when the search map is ready or the user picks their position', () => {
    const { dispatch, booking } = bookingStore();
    const before = booking();
    dispatch(searchMapReady());
    dispatch(selectUserPositionItem());
    expect(booking()).toBe(before);
  });
});

describe('the flush', () => {
  // Values are put into several branches first, including search, search bar and missing
  // information, whose reducers have no flush handler and depend on their key being dropped above
  // them.
  it('empties availabilities, choices, dates, stored bookings and suggestions at once', () => {
    const { dispatch, booking } = bookingStore();
    dispatch(setBookings([{ id: 1 }]));
    dispatch(pushBookingDetails(record(1)));
    dispatch(setDepartureDate(moment()));
    dispatch(setCurrentAccountLabel('pass'));
    dispatch(setSelectedCarsharingStationId(101));
    dispatch(setCheckedCarsharingTermsAndConditionsIds(['t']));
    dispatch(requestCarsharingAvailabilities('FR'));
    dispatch(searchBar.setPlaces([place('p')]));
    dispatch(setSelectedLocation(place('a')));
    dispatch(setMissingInformationContent({ missingFields: ['address'] }));
    dispatch(flushState());
    expect(booking()).toEqual(bookingInitialState);
  });
});
