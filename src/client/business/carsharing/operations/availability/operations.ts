// One operator's availabilities for the chosen interval in one time zone, and their prices, categories and
// offers. Answers for the zones of one operator are gathered into the operator's one entry.
import { isRecord } from '#network/http';
import { ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { trackEvent } from '#native/tracking/actions';
import { NO_CAR_AVAILABLE, REQUEST_FOR_A_CAR } from '#native/tracking/pageEvents';
import { accountLabel, formatDateForApi } from '#format';
import type { Moment } from '#lib/dates';
import type { AppDispatch, AppState, GetState, Thunk } from '#store/types';
import { getAvailabilities, getOffers, getPrices } from '#business/carsharing/api/availability';
import { getCategoryIdsOfAvailabilities } from '#business/carsharing/state/model/availabilityRows';
import {
  CARSHARING_AVAILABILITY_STATUS,
  ERROR_NO_CARSHARING_AVAILABILITIES,
  ERROR_NO_OPERATOR_CODE,
  LOCATION_TYPE,
} from '#business/carsharing/state/model/constants';
import { isDateInThePast as isInThePast } from '#business/carsharing/state/model/interval';
import { atStationClock } from '#business/carsharing/state/model/stationTime';
import {
  getAvailabilityObject,
  getSelectedCarsharingStationId,
  getStationsIdsWhoseAvailabilitiesMatchFilters,
} from '#business/carsharing/state/model/selectors/process';
import type { CarsharingAvailability, CarsharingPrice, Id } from '#business/carsharing/state/model/types';
import {
  addCarsharingOffers,
  finishRequestCarsharingAvailabilities,
  refuseCarsharingAvailabilities,
  requestCarsharingAvailabilities,
  setCarsharingAvailabilities,
  setCarsharingPrices,
  setSelectedCarsharingStationId,
} from '#business/carsharing/state/bookingSlice/actions';
import type { AvailabilityEntry } from '#business/carsharing/state/bookingSlice/reducer';
import {
  getArrivalDateInLocalTimezone,
  getCurrentAccount,
  getDepartureDateInLocalTimezone,
} from '#business/carsharing/state/bookingSlice/selectors';
import { fetchCategories } from '../catalogue/operations';
import { getMapTarget } from '../searchMap/selectors';
import { getCarsharingStations } from '#business/carsharing/state/stations/selectors';

export const DATES_NOT_SET_MESSAGE = 'dates are not set!';
export const BOOKING_PAST_END_TIME = 'booking_past_end_time';
export const DEPARTURE_DATE_IN_THE_PAST = 'departure_date_in_the_past';

/** Limits broken by an interval, as the gateway's 403 answer names them, each a record of one number of hours. */
export type AvailabilityRefusalErrors = Record<string, unknown>;

/** A refusal of the availability request: the gateway's broken limits, or one of two marks. */
export class AvailabilityRefusal extends Error {
  constructor(
    readonly refusal: typeof BOOKING_PAST_END_TIME | typeof DEPARTURE_DATE_IN_THE_PAST | null,
    readonly errors: AvailabilityRefusalErrors | null = null,
  ) {
    super(refusal ?? ERROR_GENERIC_MESSAGE);
    this.name = 'AvailabilityRefusal';
  }
}

export interface OperatorZone {
  operatorCode: string | null | undefined;
  timezone: string;
}

export interface FetchAvailabilitiesForOperatorArgs extends OperatorZone {
  isDateInThePast?: (date: Moment) => boolean;
}

export interface FetchPriceArgs {
  availabilities: readonly CarsharingAvailability[] | null | undefined;
  operatorCode: string;
  startDate: Moment;
  endDate: Moment;
  bookingId?: Id | null;
}

/** The prices of the availabilities' categories for the interval; empty without categories. */
async function requestPrices(
  dispatch: AppDispatch,
  { availabilities, startDate, endDate, bookingId }: FetchPriceArgs,
): Promise<CarsharingPrice[]> {
  const ids = getCategoryIdsOfAvailabilities(availabilities);
  if (!ids) throw new Error(ERROR_NO_CARSHARING_AVAILABILITIES);
  if (ids.length === 0) return [];
  const read = await getPrices(dispatch, { categoryIds: ids, start: startDate, end: endDate, bookingId });
  if (read.kind === 'read') return read.value;
  if (read.status !== null) throw new RefusedPrices();
  throw read.failure ?? new Error(ERROR_GENERIC_MESSAGE);
}

// A refused price request stores an empty list, unlike a transport or server failure.
class RefusedPrices extends Error {
  constructor() {
    super(ERROR_GENERIC_MESSAGE);
  }
}

/** Fetches and stores the prices of the availabilities' categories under the operator's key. */
export const fetchPriceForAvailabilities =
  (args: FetchPriceArgs): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      dispatch(setCarsharingPrices(await requestPrices(dispatch, args), args.operatorCode));
    } catch (error) {
      if (error instanceof RefusedPrices) dispatch(setCarsharingPrices([], args.operatorCode));
      throw error;
    }
  };

/** Fetches the offers of the categories and merges them into the stored offers. */
export const fetchCarsharingOffers =
  (categoryIds: readonly number[]): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const read = await getOffers(dispatch, categoryIds);
    if (read.kind !== 'read') throw read.failure ?? new Error(ERROR_GENERIC_MESSAGE);
    dispatch(addCarsharingOffers(read.value));
  };

// What one round of requests for an operator has gathered, zone by zone. The round lives as long as the
// operator's entry is the one its own writes left: a refresh, a reset or a newer round replaces the entry,
// and the answers of the old round are then dropped instead of overwriting the newer state.
interface Round {
  entry: AvailabilityEntry | undefined;
  zones: string[];
  items: Map<string, CarsharingAvailability[] | null>;
  prices: Map<string, CarsharingPrice[]>;
  pending: Set<string>;
}

const rounds = new WeakMap<AvailabilityEntry, Round>();

const entryOf = (state: AppState, operatorCode: string): AvailabilityEntry | undefined =>
  getAvailabilityObject(state)?.[operatorCode] ?? undefined;

const isCurrent = (round: Round, getState: GetState, operatorCode: string): boolean =>
  round.entry !== undefined && entryOf(getState(), operatorCode) === round.entry;

function remember(round: Round, getState: GetState, operatorCode: string): void {
  round.entry = entryOf(getState(), operatorCode);
  if (round.entry) rounds.set(round.entry, round);
}

/** Each zone keeps the items of its own stations: a station is booked on its own zone's wall-clock times. */
function gatheredItems(round: Round, state: AppState): CarsharingAvailability[] | null {
  const zoneOfStation = new Map<unknown, string>();
  for (const station of getCarsharingStations(state) ?? []) zoneOfStation.set(station.id, station.timezone);
  const seen = new Set<string>();
  const gathered: CarsharingAvailability[] = [];
  let any = false;
  for (const zone of round.zones) {
    const items = round.items.get(zone);
    if (!items) continue;
    any = true;
    for (const item of items) {
      const stationZone = zoneOfStation.get(item.carsharingStationId);
      if (stationZone !== undefined && stationZone !== zone && round.zones.includes(stationZone)) continue;
      const key = `${String(item.carsharingStationId)}/${String(item.categoryId)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      gathered.push(item);
    }
  }
  return any ? gathered : null;
}

function gatheredPrices(round: Round): CarsharingPrice[] {
  const byCategory = new Map<unknown, CarsharingPrice>();
  for (const zone of round.zones)
    for (const price of round.prices.get(zone) ?? [])
      if (!byCategory.has(price.categoryId)) byCategory.set(price.categoryId, price);
  return [...byCategory.values()];
}

function joinRound(dispatch: AppDispatch, getState: GetState, operatorCode: string, zone: string): Round {
  const current = entryOf(getState(), operatorCode);
  const joined = current ? rounds.get(current) : undefined;
  const round: Round = joined ?? {
    entry: undefined,
    zones: [],
    items: new Map(),
    prices: new Map(),
    pending: new Set(),
  };
  if (!round.zones.includes(zone)) round.zones.push(zone);
  round.items.delete(zone);
  round.prices.delete(zone);
  round.pending.add(zone);
  dispatch(requestCarsharingAvailabilities(operatorCode));
  // A zone joining later must not wipe what the other zones already brought.
  const items = gatheredItems(round, getState());
  if (items) dispatch(setCarsharingAvailabilities(items, operatorCode));
  if (round.prices.size > 0) dispatch(setCarsharingPrices(gatheredPrices(round), operatorCode));
  remember(round, getState, operatorCode);
  return round;
}

function storeItems(round: Round, dispatch: AppDispatch, getState: GetState, operatorCode: string): void {
  dispatch(setCarsharingAvailabilities(gatheredItems(round, getState()), operatorCode));
  remember(round, getState, operatorCode);
}

function finishZone(
  round: Round,
  dispatch: AppDispatch,
  getState: GetState,
  operatorCode: string,
  zone: string,
) {
  round.pending.delete(zone);
  if (round.pending.size === 0) dispatch(finishRequestCarsharingAvailabilities(operatorCode));
  remember(round, getState, operatorCode);
}

/** The refusal that a 403 answer of the availability request stands for. */
export function refusalOf(body: unknown): Error {
  if (isRecord(body) && body.detail === 'booking-past-end-time')
    return new AvailabilityRefusal(BOOKING_PAST_END_TIME);
  if (isRecord(body) && isRecord(body.errors)) return new AvailabilityRefusal(null, body.errors);
  return new Error(ERROR_GENERIC_MESSAGE);
}

/**
 * Fetches one operator's availabilities in one time zone and starts their prices, categories and offers.
 * Rejects on failure; the operator's entry then holds no items and is not loading.
 */
export const fetchAvailabilitiesForOperator =
  ({
    operatorCode,
    timezone,
    isDateInThePast = isInThePast,
  }: FetchAvailabilitiesForOperatorArgs): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (!operatorCode) throw new Error(ERROR_NO_OPERATOR_CODE);
    const departure = getDepartureDateInLocalTimezone(getState());
    const arrival = getArrivalDateInLocalTimezone(getState());
    if (!departure || !arrival) throw new Error(DATES_NOT_SET_MESSAGE);
    const round = joinRound(dispatch, getState, operatorCode, timezone);
    try {
      // The picked times are wall-clock times at the station: compare and send them in its zone.
      const start = atStationClock(departure, timezone);
      const end = atStationClock(arrival, timezone);
      if (isDateInThePast(start)) throw new AvailabilityRefusal(DEPARTURE_DATE_IN_THE_PAST);
      const target = getMapTarget(getState());
      dispatch(
        target?.type === LOCATION_TYPE.CARSHARING_STATION
          ? trackEvent(REQUEST_FOR_A_CAR, { parkingId: target.id, parkingName: target.name })
          : trackEvent(REQUEST_FOR_A_CAR),
      );
      const read = await getAvailabilities(dispatch, {
        account_label: accountLabel.formatForApi(getCurrentAccount(getState())?.label ?? null),
        start_time: formatDateForApi(start),
        end_time: formatDateForApi(end),
        country_code: operatorCode,
      });
      if (read.kind !== 'read') {
        if (read.status === 403) throw refusalOf(read.body);
        throw read.failure ?? new Error(ERROR_GENERIC_MESSAGE);
      }
      const availabilities = read.value;
      if (!isCurrent(round, getState, operatorCode)) return;
      round.items.set(timezone, availabilities);
      storeItems(round, dispatch, getState, operatorCode);
      const categoryIds = getCategoryIdsOfAvailabilities(availabilities) ?? [];
      void startFollowUps(dispatch, getState, round, {
        operatorCode,
        timezone,
        availabilities,
        start,
        end,
        categoryIds,
      });
      if (availabilities.every((item) => item.status === CARSHARING_AVAILABILITY_STATUS.NOT_AVAILABLE))
        dispatch(trackEvent(NO_CAR_AVAILABLE, { service: 'carsharing' }));
    } catch (error) {
      if (isCurrent(round, getState, operatorCode)) {
        // Kept beside the empty entry: the search page says why its map stays empty.
        if (error instanceof AvailabilityRefusal)
          dispatch(
            refuseCarsharingAvailabilities({ refusal: error.refusal, errors: error.errors }, operatorCode),
          );
        round.items.set(timezone, null);
        storeItems(round, dispatch, getState, operatorCode);
        finishZone(round, dispatch, getState, operatorCode, timezone);
      }
      throw error;
    }
    finishZone(round, dispatch, getState, operatorCode, timezone);
    const selected = getSelectedCarsharingStationId(getState());
    if (
      selected !== null &&
      selected !== undefined &&
      !getStationsIdsWhoseAvailabilitiesMatchFilters(getState()).includes(selected)
    )
      dispatch(setSelectedCarsharingStationId(null));
  };

interface FollowUps {
  operatorCode: string;
  timezone: string;
  availabilities: CarsharingAvailability[];
  start: Moment;
  end: Moment;
  categoryIds: number[];
}

// Prices, categories and offers are not awaited and their failures are not shown.
function startFollowUps(
  dispatch: AppDispatch,
  getState: GetState,
  round: Round,
  { operatorCode, timezone, availabilities, start, end, categoryIds }: FollowUps,
): Promise<unknown> {
  const prices = requestPrices(dispatch, {
    availabilities,
    operatorCode,
    startDate: start,
    endDate: end,
  }).then(
    (list) => list,
    (error: unknown) => (error instanceof RefusedPrices ? [] : null),
  );
  const storedPrices = prices.then((list) => {
    if (list === null || !isCurrent(round, getState, operatorCode)) return;
    round.prices.set(timezone, list);
    dispatch(setCarsharingPrices(gatheredPrices(round), operatorCode));
    remember(round, getState, operatorCode);
  });
  const categories = (dispatch(fetchCategories(categoryIds)) as unknown as Promise<void>).catch(
    () => undefined,
  );
  const offers = (dispatch(fetchCarsharingOffers(categoryIds)) as unknown as Promise<void>).catch(
    () => undefined,
  );
  return Promise.all([storedPrices, categories, offers]);
}
