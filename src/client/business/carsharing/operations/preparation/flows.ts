// What each booking, trip-support, refuel and sign-up page needs in the store before it shows, run by
// the navigator behind the page loader. A failure's message chooses the error page the loader shows.
import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, putResolve, select, spawn } from 'redux-saga/effects';
import type { ReadResult } from '#network';
import { isRecord } from '#network/http';
import { trackEvent } from '#native/tracking';
import { getLanguage } from '#i18n';
import { prepareCurrencyFormats } from '#i18n/formatters';
import {
  BOOKING_DETAILS_PAGE_VISITED,
  DECLARATION_NEW_DAMAGE_PAGE_VISITED,
  FUEL_REIMBURSMENT_PAGE_VISITED,
  HAD_COLLISION_STEP_2_PAGE_VISITED,
  REFUND_REQUEST_VISITED,
  VEHICLE_CHANGE_CONFIRMATION_VISITED,
  VEHICLE_CHANGE_PROPOSAL_VISITED,
  VEHICLE_POSITION_TRACKING_PAGE_VISITED,
  WILL_BE_LATE_VISITED,
} from '#native/tracking/pageEvents';
import type { RouteParams } from '#navigation/types';
import { nowMoment } from '#store/clock';
import type { AppDispatch } from '#store/types';
import { ensureResource, ensureResources, type ResourceDescriptor } from '#store/ensureResource';
import { snakeCaseToCamelCase } from '#format';
import { getMinutesBeforeOngoingBooking } from '#store/remoteConfig/selectors';
import { configuredLimit } from '#store/remoteConfig/limits';
import { fetchMeanOfPayment } from '#business/payment/meanOfPayment';
import { COUNTRIES } from '#business/user/countryResources';
import { ACCOUNTS, DRIVING_LICENSE, USER_PROFILE_COUNTRY_CODE } from '#business/user/resources';
import { shouldRefreshDrivingLicense } from '#business/user/profileSelectors';
import { getVehicleSwitches } from '#business/carsharing/api/availability';
import { getCategoryIdsOfAvailabilities } from '#business/carsharing/state/model/availabilityRows';
import {
  ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS,
  DEFAULT_ID_INITIAL_LOCATION,
  LOCATION_TYPE,
  type MapRegion,
} from '#business/carsharing/state/model/constants';
import { getCarsharingAccountsWithoutAssociatedStations } from '#business/carsharing/state/model/selectors/process';
import { getSelectedCategory } from '#business/carsharing/state/model/selectors/offers';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import {
  addBookings,
  setBookings,
  setMapRegion,
  setSelectedLocation,
} from '#business/carsharing/state/bookingSlice/actions';
import { computeRoutesToBooking } from '#business/carsharing/state/bookingSlice/flowActions';
import { getCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/selectors';
import { fetchBookingExtendDurationConfig, startFirstBookingsPage } from '../bookingsList/operations';
import { computeBookingUxStatus } from '#business/carsharing/state/bookingUxStatus';
import { LIST_CURRENCY } from '#business/carsharing/state/bookingsList/records';
import {
  setVehicleChangeProposals,
  type Coordinates,
} from '#business/carsharing/state/carsharingSlice/actions';
import {
  detailPageReady,
  reservationsListPageReady,
} from '#business/carsharing/state/carsharingSlice/flowActions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { getZoltVehicleLocation } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import {
  fetchCategories,
  fetchOptionsForCategory,
  fetchVoucherForSelectedOffer,
} from '../catalogue/operations';
import { fetchVehicleDamages } from '#business/carsharing/tripSupport/damages/operations';
import { fetchVehicleLocation, fetchZoltStations } from '#business/carsharing/tripSupport/refuel/operations';
import { getMapCenter, getMapInitialRegion, getMapTarget } from '../searchMap/selectors';
import { fetchAllCarsharingStations } from '#business/carsharing/state/stations/operations';
import {
  CARSHARING_BOOKING,
  CARSHARING_CATEGORY_OPTIONS,
  SORTED_PRICED_OFFER_CANDIDATES,
  STATION_DETAILS,
} from '#business/carsharing/state/stations/resources';
import { computeRoutesToVehicleChangeProposal } from '#business/carsharing/tripSupport/walkingRoutes/flows';

/**
 * The vehicle-change and refuel preparations throw these texts as error messages, and they arrive
 * unchanged in the error field of the page's initialization record.
 */
export const PREPARATION_ERRORS = {
  FETCH_PROPOSALS_FAILED: 'error while fetching',
  BOOKING_NOT_FOUND: 'cannot find booking',
  VEHICLE_NOT_LOCATED: 'cannot locate vehicle',
} as const;

/**
 * Three hours, handed to configuredLimit as the default that goes with the remote configuration's
 * own value.
 */
const DEFAULT_MINUTES_BEFORE_ONGOING_BOOKING = 180;

type Params = RouteParams;
export type PreparationSaga = (params: Params) => SagaIterator;

/** A route parameter used as an id: a number or a text, nothing else reaches a request. */
function idParam(params: Params, key: string): Id {
  // Only the type is tested, so 0 passes, while undefined, null or an object throws. The throw
  // fails the preparation at the point of the call, which is why callers read their ids before
  // sending anything.
  const value = params[key];
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new Error(`The page needs its "${key}"`);
}

/** Waits for the resource to be usable; its own fetch and select parameters are the given ones. */
const ensure = (descriptor: ResourceDescriptor, changes: Partial<ResourceDescriptor> = {}) =>
  putResolve(ensureResource({ ...descriptor, ...changes }));

/**
 * One array serves both the fetch and the selector, so the record looked up is the one that was
 * asked for: withParams([70002], true) fetches with 70002 and selects with 70002.
 */
const withParams = (params: unknown[], refreshInBackground: boolean): Partial<ResourceDescriptor> => ({
  fetchParams: params,
  selectParams: params,
  refreshInBackground,
});

// Sagas that only wait for one resource, or only report the page's visit.

const ensuring = (descriptor: ResourceDescriptor): PreparationSaga =>
  function* prepare(): SagaIterator {
    // putResolve waits for the promise of the dispatch, so a rejected fetch is thrown here and
    // fails the preparation.
    yield ensure(descriptor);
  };

/**
 * The returned saga takes no route parameters and uses a plain put, so the page does not wait for
 * anything the tracking does afterwards.
 */
const tracking = (event: Parameters<typeof trackEvent>[0]): PreparationSaga =>
  function* prepare(): SagaIterator {
    yield put(trackEvent(event));
  };

// Sent, not waited for: the page shows its own loader for the mean of payment, and a failure is
// recorded under its async-action name only.
function* sendFetchMeanOfPayment(): SagaIterator {
  // A plain put hands back the promise that the dispatch returned instead of waiting for it, so
  // the saga ends at once.
  const sent: Promise<unknown> = yield put(fetchMeanOfPayment());
  // Nobody else holds this promise; without the handler a failed fetch would surface as an
  // unhandled rejection.
  sent.catch(() => undefined);
}

/**
 * Shared by the damage, restitution and incident pages. Here the page does wait: a missing
 * bookingId or a failed fetch fails the preparation.
 */
const fetchingVehicleDamages: PreparationSaga = function* prepare(params): SagaIterator {
  yield putResolve(fetchVehicleDamages(idParam(params, 'bookingId')));
};

// Booking pages.

const STATIONS_OF_EVERY_ACCOUNT: ResourceDescriptor = {
  name: 'stations',
  asyncAction: BOOKING_ASYNC_ACTIONS.CARSHARING_STATIONS,
  fetchor: fetchAllCarsharingStations,
  selector: getCarsharingAccountsWithoutAssociatedStations,
  // The selector lists the accounts that still lack their stations, so the resource is usable when
  // that list is empty. Two accounts left in it, or a value that is no array, make it invalid.
  isResourceValid: (accounts) => Array.isArray(accounts) && accounts.length === 0,
};

/**
 * Waits for the stations, sets the map's region, then makes sure the map has a target, inventing
 * one only when the customer has not chosen any.
 */
export function* prepareSearchPage(): SagaIterator {
  yield ensure(STATIONS_OF_EVERY_ACCOUNT);
  const region: MapRegion = yield select(getMapInitialRegion);
  yield put(setMapRegion(region));
  // A station or address chosen before the visit stays selected; going on would overwrite it with
  // the nameless starting point.
  if (yield select(getMapTarget)) return;
  const center: Coordinates | null = yield select(getMapCenter);
  // The starting point is the map's centre when there is one, otherwise the middle of the region
  // just set. With no centre and a region at 48.86, 2.34, the target is an address at 48.86, 2.34,
  // recognisable by its reserved id.
  yield put(
    setSelectedLocation({
      ...(center ?? { latitude: region.latitude, longitude: region.longitude }),
      type: LOCATION_TYPE.ADDRESS,
      id: DEFAULT_ID_INITIAL_LOCATION,
      name: '',
    }),
  );
}

// The rows' price formatters are made while the list's answer and code are on their way, after the tap's
// own frame, rather than in the task that draws the rows.
function* prepareListFormats(): SagaIterator {
  // A spawned saga runs synchronously up to its first blocking effect, so without this timer the
  // formatters would be built inside the caller's own task.
  yield delay(0);
  const language: string | null = yield select(getLanguage);
  prepareCurrencyFormats(language ?? 'en_US', LIST_CURRENCY);
}

/**
 * Nothing here waits for the network: the ready signal goes out while the first page of bookings
 * may still be loading.
 */
export function* prepareBookingListPage(): SagaIterator {
  // Emptied before the read starts, because the read is given addBookings for its rows and they
  // would otherwise join those of the previous visit.
  yield put(setBookings([]));
  // The first page's read starts at the tap, beside the page's code.
  yield put(startFirstBookingsPage(addBookings));
  // Spawned rather than forked: the preparation neither waits for the formatters nor fails if
  // making them throws.
  yield spawn(prepareListFormats);
  yield put(reservationsListPageReady());
}

// The page of a booking, maybe of a trip under way, shows without its category's name and picture
// rather than as a technical error.
function* fetchCategoryQuietly(categoryId: Id): SagaIterator {
  // The caller runs this inside an all effect, where one thrown error would cancel the sibling
  // reads and fail the whole preparation. Catching it here keeps the category optional.
  try {
    yield putResolve(fetchCategories([categoryId]));
  } catch (failure) {
    console.warn('booking details: category', failure instanceof Error ? failure.message : failure);
  }
}

/**
 * Works in two rounds. The first loads the booking by its id; the second loads what the booking
 * refers to, so it cannot start earlier. The walking routes and the ready signal follow once both
 * rounds have succeeded.
 */
export function* prepareBookingDetailsPage(params: Params): SagaIterator {
  const id = idParam(params, 'id');
  // The driving licence joins the first round only when it is due for a refresh; otherwise the
  // spread adds nothing and the booking is read alone.
  const refreshLicence: boolean = yield select(shouldRefreshDrivingLicense);
  yield all([
    ...(refreshLicence ? [ensure(DRIVING_LICENSE, { refreshInBackground: true })] : []),
    ensure(CARSHARING_BOOKING, withParams([id], true)),
  ]);
  // Read from the store after the round above, since ensure is used here for waiting and its
  // result is not kept.
  const booking: CarsharingBooking | null = yield select(getBookingDetails, id);
  // Without a booking in the store the preparation ends normally, but no visit is tracked and no
  // ready signal is sent.
  if (!booking) return;
  const minutesBefore: unknown = yield select(getMinutesBeforeOngoingBooking);
  // The visit is reported with the booking's status at this moment, so it has to come after the
  // booking is known. It goes out before the second round, and is therefore counted even if a read
  // of that round fails.
  yield put(
    trackEvent(BOOKING_DETAILS_PAGE_VISITED, {
      status: computeBookingUxStatus(booking, {
        minutesBefore: configuredLimit(minutesBefore, DEFAULT_MINUTES_BEFORE_ONGOING_BOOKING, 'zero'),
        now: nowMoment(),
      }),
    }),
  );
  // Countries, options and station are required: the first of them to fail fails the page. Only
  // the category read swallows its failure, and it is left out when the booking has no category
  // id. The options are fetched by category id but selected with the whole booking.
  yield all([
    ensure(COUNTRIES),
    ensure(CARSHARING_CATEGORY_OPTIONS, {
      fetchParams: [booking.carsharingCategoryId],
      selectParams: [booking],
      refreshInBackground: true,
    }),
    ensure(STATION_DETAILS, withParams([booking.carsharingStationId], true)),
    // The page draws the booking's category, which only the search map may have loaded so far.
    ...(booking.carsharingCategoryId === undefined
      ? []
      : [call(fetchCategoryQuietly, booking.carsharingCategoryId)]),
  ]);
  // Sent without waiting for the routes, and before the ready signal; the simulator test checks
  // this order.
  yield put(computeRoutesToBooking(id));
  yield put(detailPageReady());
}

export const prepareSelectAccountPage = ensuring(ACCOUNTS);

/**
 * Both resources go through a single dispatch, and the page waits until that dispatch resolves.
 */
export function* prepareErrorDisclaimerPage(): SagaIterator {
  yield putResolve(ensureResources([COUNTRIES, USER_PROFILE_COUNTRY_CODE]));
}

export const prepareActivatePersonalAccountMissingInfoPage = ensuring(COUNTRIES);
/**
 * This page and the two after it share one saga, which returns as soon as the request is sent, so
 * a failing payment read cannot hold them back.
 */
export const prepareEditTimePage = sendFetchMeanOfPayment;
export const prepareEditOptionsPage = sendFetchMeanOfPayment;
export const preparePayPage = sendFetchMeanOfPayment;

/**
 * Unlike the payment read above, this one is waited for: the extension limits must have been read
 * before the page shows, and a failure becomes the page's error.
 */
export function* prepareExtendBookingTime(params: Params): SagaIterator {
  yield putResolve(fetchBookingExtendDurationConfig(idParam(params, 'id')));
}

export const prepareOfferSelectionPage = ensuring(SORTED_PRICED_OFFER_CANDIDATES);

export function* prepareConfirmationPage(): SagaIterator {
  const accountLabel: string | null = yield select(getCurrentAccountLabel);
  const category: { id: Id } | null = yield select(getSelectedCategory);
  // With no category selected neither request is sent, and the preparation ends without an error.
  if (!category) return;
  // The two reads run side by side; if one fails, the other is cancelled and the page gets the
  // error.
  yield all([
    putResolve(fetchVoucherForSelectedOffer(accountLabel ?? null)),
    putResolve(fetchOptionsForCategory(category.id)),
  ]);
}

export function* prepareRateBookingPage(params: Params): SagaIterator {
  yield ensure(CARSHARING_BOOKING, withParams([idParam(params, 'id')], true));
}

/**
 * The route's id is a station's here, not a booking's, and no background refresh is asked for.
 */
export function* prepareParkingDescriptionPage(params: Params): SagaIterator {
  yield ensure(STATION_DETAILS, withParams([idParam(params, 'id')], false));
}

// Trip-support pages.

export const prepareReportNewDamage = tracking(DECLARATION_NEW_DAMAGE_PAGE_VISITED);
export const prepareDamageWorkflow = fetchingVehicleDamages;
export const prepareRestitutionWorkflow = fetchingVehicleDamages;
export const prepareIncidentDeclareDamageChoice = fetchingVehicleDamages;
export const prepareIncidentFillReportChoice = tracking(HAD_COLLISION_STEP_2_PAGE_VISITED);
export const prepareFuelStationNotFoundOrWantToRefullMoreThanOnce = tracking(FUEL_REIMBURSMENT_PAGE_VISITED);

/**
 * The booking id goes to tracking unchecked because no request depends on it; a visit without one
 * is still reported.
 */
export function* prepareRefundPage(params: Params): SagaIterator {
  yield put(trackEvent(REFUND_REQUEST_VISITED, { booking_id: params.bookingId }));
}

export function* prepareLateRestitutionChooseTime(params: Params): SagaIterator {
  // Checked before tracking, so a visit without a usable id fails without being reported.
  const bookingId = idParam(params, 'bookingId');
  yield put(trackEvent(WILL_BE_LATE_VISITED, { booking_id: bookingId }));
  yield putResolve(fetchBookingExtendDurationConfig(bookingId));
}

/** The proposals of the answer, or null when it holds no list of records. */
function proposalsOf(body: unknown): Record<string, unknown>[] | null {
  // The keys are converted first, so the lookups below use the camel-case names.
  const converted = snakeCaseToCamelCase<unknown>(body);
  const embedded = isRecord(converted) ? converted.embedded : undefined;
  const list = isRecord(embedded) ? embedded.vehicleSwitch : undefined;
  // An empty list passes, because every holds for no elements: no proposals is a valid answer. A
  // single entry that is not a record turns the whole answer into null.
  return Array.isArray(list) && list.every(isRecord) ? list : null;
}

/**
 * Empties the stored proposals, reads the new ones, stores them, then waits for the categories
 * they belong to.
 */
export function* prepareVehicleChangeProposal(params: Params): SagaIterator {
  const bookingId = idParam(params, 'bookingId');
  yield put(trackEvent(VEHICLE_CHANGE_PROPOSAL_VISITED, { booking_id: bookingId }));
  // Done before the read so that a failed read leaves an empty list instead of the proposals of an
  // earlier visit.
  yield put(setVehicleChangeProposals([]));
  // The effect is given a function, which the store runs as a thunk; putResolve then waits for its
  // result, and proposalsOf is passed along to interpret the answer.
  const read: ReadResult<Record<string, unknown>[]> = yield putResolve((dispatch: AppDispatch) =>
    getVehicleSwitches(dispatch, bookingId, proposalsOf),
  );
  // The read reports its outcome as a value instead of throwing, so it is turned into an error
  // here. Its own failure has priority: a 503 keeps the server's message, while a 404 ends with
  // the general text.
  if (read.kind !== 'read') throw read.failure ?? new Error(PREPARATION_ERRORS.FETCH_PROPOSALS_FAILED);
  const proposals = read.value;
  yield put(setVehicleChangeProposals(proposals));
  const categoryIds = getCategoryIdsOfAvailabilities(proposals as { categoryId: number }[]) ?? [];
  // Proposals without a category id are skipped: ids 3, null and 5 ask for 3 and 5. The proposals
  // are already stored by now, so a failure here fails the page but does not remove them.
  yield putResolve(fetchCategories(categoryIds.filter((id) => id !== undefined && id !== null)));
}

export function* prepareVehicleChangeConfirmation(params: Params): SagaIterator {
  const bookingId = idParam(params, 'bookingId');
  // A proposal that is not a record becomes an empty one, so the next line fails with the message
  // naming "stationId" rather than with a property access on undefined.
  const proposal = isRecord(params.proposal) ? params.proposal : {};
  const stationId = idParam(proposal, 'stationId');
  yield put(trackEvent(VEHICLE_CHANGE_CONFIRMATION_VISITED, { booking_id: bookingId }));
  // The station is the part the page waits for; its failure is the page's failure.
  yield ensure(STATION_DETAILS, withParams([stationId], false));
  // Detached: the walk is drawn when it comes, and its failure leaves the page as it is.
  yield spawn(computeRoutesToVehicleChangeProposal, bookingId, stationId);
}

// Refuel.

export function* prepareZoltStationsVehicleLocationAllowed(params: Params): SagaIterator {
  // Each step feeds the next: the booking gives the key for locating the vehicle, and the location
  // gives the coordinates for the station search.
  const bookingId = idParam(params, 'bookingId');
  yield put(trackEvent(VEHICLE_POSITION_TRACKING_PAGE_VISITED));
  // The booking is only looked up, not fetched, so it must have been loaded before this page
  // opens.
  const booking: CarsharingBooking | null = yield select(getBookingDetails, bookingId);
  if (!booking) throw new Error(PREPARATION_ERRORS.BOOKING_NOT_FOUND);
  // This takes the booking's functionalKey, while the station search below takes the vehicle's;
  // the two are not interchangeable.
  yield putResolve(fetchVehicleLocation(booking.functionalKey ?? ''));
  const location: Coordinates | null = yield select(getZoltVehicleLocation);
  // The location is read back from the store, and stopping here keeps a station request from being
  // sent without coordinates.
  if (!location) throw new Error(PREPARATION_ERRORS.VEHICLE_NOT_LOCATED);
  yield putResolve(
    fetchZoltStations(booking.vehicle?.functionalKey ?? '', location.latitude, location.longitude),
  );
}

// Sign-up pages.

export const prepareSubscriptionPersonalInformationPage = ensuring(COUNTRIES);
export const prepareSubscriptionPersonalInformationEmployeePage = ensuring(COUNTRIES);
export const prepareSubscriptionErrorScreen = ensuring(COUNTRIES);
