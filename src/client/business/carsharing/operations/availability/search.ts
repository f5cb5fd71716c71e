// The search's side of availability fetching: which operators and zones to ask, and how a failure shows.
import moment, { type Moment } from '#lib/dates';
import { t } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { show as showSnackbar } from '#native/snackbar';
import { displayAlertDialog } from '#store/asyncActions';
import { formatDuration } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import {
  getAlreadyFetchedOperators,
  getCarsharingStationsForCurrentAccount,
} from '#business/carsharing/state/model/selectors/process';
import {
  flushAllCarsharingAvailabilities,
  setArrivalDate,
  setDepartureDate,
  type AvailabilityRefusalRecord,
} from '#business/carsharing/state/bookingSlice/actions';
import { getInitialIntervalCarsharing, isDateInThePast } from '#business/carsharing/state/model/interval';
import { atStationClock, leadingStationZone } from '#business/carsharing/state/model/stationTime';
import { nowMoment } from '#store/clock';
import {
  getArrivalDateInLocalTimezone,
  getDepartureDateInLocalTimezone,
} from '#business/carsharing/state/bookingSlice/selectors';
import { getVisiblePointsInRegion } from '#business/carsharing/state/map/geometry';
import { getMapRegion, shouldSeeCityMarkers } from '../searchMap/selectors';
import {
  AvailabilityRefusal,
  BOOKING_PAST_END_TIME,
  DEPARTURE_DATE_IN_THE_PAST,
  fetchAvailabilitiesForOperator as fetchPlainAvailabilitiesForOperator,
  type OperatorZone,
} from './operations';

export const NO_AVAILABILITIES_CHECK_DATES = 'no_availabilities_please_checkout_your_dates';
export const AVAILABILITIES_IN_THE_PAST = 'carsharing_request_availabilities_in_past';

type Shown = { kind: 'snackbar' | 'alert'; key: string; params?: Record<string, string> };

/** The gateway's broken limits, in the order they are tested: key, hours field, how it shows. */
const LIMITS: ReadonlyArray<[string, string, Shown['kind'], string]> = [
  ['booking_too_long', 'max_duration', 'snackbar', 'error_booking_too_long'],
  ['booking_too_short', 'min_duration', 'alert', 'error_booking_too_short'],
  ['booking_too_late', 'start_time_max_duration', 'snackbar', 'error_booking_too_late'],
  ['booking_too_early', 'start_time_min_duration', 'snackbar', 'error_booking_too_early'],
];

const hoursOf = (record: unknown, field: string): number | null => {
  const value =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : null;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/** What a failed availability request shows: a snackbar, an alert, or the single error alert (none). */
export function availabilityFailureMessage(failure: unknown): Shown | null {
  return failure instanceof AvailabilityRefusal ? refusalMessage(failure) : null;
}

/** The message of a refusal of the interval, or none for one it cannot word. */
export function refusalMessage(failure: AvailabilityRefusalRecord): Shown | null {
  if (failure.refusal === BOOKING_PAST_END_TIME)
    return { kind: 'snackbar', key: NO_AVAILABILITIES_CHECK_DATES };
  if (failure.refusal === DEPARTURE_DATE_IN_THE_PAST)
    return { kind: 'snackbar', key: AVAILABILITIES_IN_THE_PAST };
  for (const [key, field, kind, message] of LIMITS) {
    if (!failure.errors || !(key in failure.errors)) continue;
    const hours = hoursOf(failure.errors[key], field);
    if (hours === null) return null;
    // The duration sits inside the sentence: its closing blank would leave two in a row.
    const duration = formatDuration(moment.duration(hours, 'hours'), t);
    return { kind, key: message, params: { [field]: duration } };
  }
  return null;
}

/** Shows the failure of an availability request as its kind asks. */
export function showAvailabilityFailure(dispatch: AppDispatch, failure: unknown): void {
  const shown = availabilityFailureMessage(failure);
  if (!shown) {
    dispatch(displayError(ERROR_GENERIC_MESSAGE));
    return;
  }
  const text = t(shown.key, shown.params);
  if (shown.kind === 'snackbar') showSnackbar({ text, duration: 'long' });
  else void displayAlertDialog({ title: '', message: text, positiveTitle: t('error_generic_btn') });
}

/** The request the search uses: it shows its own failure and never rejects. */
export const fetchAvailabilitiesForOperator =
  (zone: OperatorZone): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(fetchPlainAvailabilitiesForOperator(zone));
    } catch (failure) {
      showAvailabilityFailure(dispatch, failure);
    }
  };

type RequestOperation = (zone: OperatorZone) => Thunk<Promise<void>>;

/**
 * A start already past on the clock of the stations in view (the default set on the phone's clock before
 * the stations and their zones were known, or an interval left to age) becomes the default start on their
 * clock, the interval keeping its length. True when the interval was moved.
 */
function keepOutOfStationsPast(
  dispatch: AppDispatch,
  visible: ReadonlyArray<{ timezone: string }>,
  departure: Moment,
  arrival: Moment,
): boolean {
  if (visible.length === 0) return false;
  const now = nowMoment();
  const zone = leadingStationZone(
    visible.map((station) => station.timezone),
    now,
  );
  const start = atStationClock(departure, zone);
  if (!isDateInThePast(start, now)) return false;
  const hours = atStationClock(arrival, zone).diff(start, 'hours', true);
  const moved = getInitialIntervalCarsharing({ now, timezone: zone, hoursBetweenStartDateAndEndDate: hours });
  dispatch(setDepartureDate(moved.from));
  dispatch(setArrivalDate(moved.to));
  return true;
}

/** Starts one request per visible operator and zone not fetched yet, without waiting for them. */
export const fetchNewAvailabilitiesIfNeeded =
  (requestOperation: RequestOperation = fetchAvailabilitiesForOperator): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const stations = getCarsharingStationsForCurrentAccount(state);
    const region = getMapRegion(state);
    if (stations.length === 0 || !region || shouldSeeCityMarkers(state)) return;
    const departure = getDepartureDateInLocalTimezone(state);
    const arrival = getArrivalDateInLocalTimezone(state);
    if (departure && arrival && departure.isSame(arrival)) {
      void displayAlertDialog({
        title: '',
        message: t(NO_AVAILABILITIES_CHECK_DATES),
        positiveTitle: t('error_generic_btn'),
      });
      return;
    }
    const visible = getVisiblePointsInRegion(stations, region);
    if (departure && arrival && keepOutOfStationsPast(dispatch, visible, departure, arrival))
      dispatch(flushAllCarsharingAvailabilities());
    const fetched = new Set(getAlreadyFetchedOperators(getState()));
    const pairs = new Map<string, OperatorZone>();
    for (const station of visible) {
      const key = `${station.operatorCode}\u0000${station.timezone}`;
      if (!pairs.has(key) && !fetched.has(station.operatorCode))
        pairs.set(key, { operatorCode: station.operatorCode, timezone: station.timezone });
    }
    // Each request shows its own failure; a plain one passed in must not leave a rejection unhandled.
    for (const pair of pairs.values())
      void Promise.resolve(dispatch(requestOperation(pair))).catch(() => undefined);
  };

/** Empties every operator's availabilities, then asks again for those in view. */
export const refreshFetchAvailabilities =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(flushAllCarsharingAvailabilities());
    await dispatch(fetchNewAvailabilitiesIfNeeded());
  };
