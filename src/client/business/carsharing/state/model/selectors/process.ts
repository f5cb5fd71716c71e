// What the booking road reads of the process state: stations of the account, availabilities per operator,
// the search map's markers, the selected station's result rows and the candidates of the chosen row.
import { selectProperty } from '#store/selectProperty';
import type { UserAccount } from '#business/user/types';
import { getCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/selectors';
import type { AvailabilityEntry } from '#business/carsharing/state/bookingSlice/reducer';
import {
  getCategoriesById,
  getCategoriesIdsBeingFetched,
  getSelectedCategoryFilters,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { BOOKING_STATE_KEY } from '#business/carsharing/state/constants';
import { getCarsharingAccounts, getCarsharingStations } from '#business/carsharing/state/stations/selectors';
import type { CarsharingStation } from '#business/carsharing/state/stations/types';
import { createAvailabilityRows, isAvailabilityMatchingFilters } from '../availabilityRows';
import { CARSHARING_AVAILABILITY_STATUS, EDIT_TIME_AVAILABILITY_KEY, STATE_KEYS } from '../constants';
import type {
  CarsharingAvailabilityRow,
  CarsharingOffer,
  CarsharingPrice,
  Id,
  PricedAvailability,
  SelectedCategoryFilters,
} from '../types';
import { createBookingSelector as createSelector, keepWhenSame } from './memo';

/** A station of the search map with what its marker shows. */
export type CarsharingStationWithStatus = CarsharingStation & {
  /**
   * Distinct category groups with a car that may be booked, each category entry without a group
   * counting as one of its own. It can be 0 on a shown station.
   */
  availableCategoryGroups: number;
  isLoading: boolean;
};

type AvailabilityMap = Record<string, AvailabilityEntry>;

/**
 * Shared empty results, returned instead of fresh ones so that an empty answer keeps its identity.
 * They must not be mutated, since many selectors hand out the same object.
 */
const NO_AVAILABILITIES: PricedAvailability[] = [];
const NO_STATIONS: CarsharingStation[] = [];
const NO_IDS: Id[] = [];
const NO_ROWS: CarsharingAvailabilityRow[] = [];
const NO_MAP: AvailabilityMap = {};
const NO_OFFER_MAP: Record<string, CarsharingOffer> = {};

/**
 * Builds a selector for one key of the carsharing process state, with null as the fallback unless
 * another is given.
 */
const carsharingProcess = <T>(key: string, fallback: T | null = null) =>
  selectProperty<T>([BOOKING_STATE_KEY, STATE_KEYS.PROCESS, 'carsharing', key], fallback);

export const getSelectedCarsharingStationId = carsharingProcess<Id | null>('selectedCarsharingStationId');
export const getSelectedCategoryGroupId = carsharingProcess<Id | null>('selectedCategoryGroupId');
export const getSelectedCategoryIdWithoutGroup = carsharingProcess<Id | null>(
  'selectedCategoryIdWithoutGroup',
);
export const getAvailabilityObject = carsharingProcess<AvailabilityMap | null>('availabilities');
export const getSelectedOptionIds = carsharingProcess<string[]>('selectedOptionIds', []);
export const getCheckedCarsharingTermsAndConditionsIds = carsharingProcess<string[]>(
  'checkedTermsAndConditionsIds',
  [],
);
export const getManuallySelectedOffer = carsharingProcess<Id | null>('manuallySelectedOffer');
export const getOffersById = selectProperty<Record<string, CarsharingOffer>>(
  [BOOKING_STATE_KEY, 'offers', 'carsharing'],
  NO_OFFER_MAP,
);

// Read through functions: the station and user areas import this area, so their selectors may load later.
const stationsOf = (state: unknown): CarsharingStation[] => getCarsharingStations(state);
const carsharingAccountsOf = (state: unknown): UserAccount[] => getCarsharingAccounts(state);
/**
 * Turns a missing availability map into the shared empty one, so the selectors below can iterate
 * without a null check and keep a stable input.
 */
const availabilityMapOf = (state: unknown): AvailabilityMap => getAvailabilityObject(state) ?? NO_MAP;

// Stations and accounts.

export const getSelectedCarsharingStation = createSelector(
  [stationsOf, getSelectedCarsharingStationId],
  (stations, stationId): CarsharingStation | null =>
    stationId === null || stationId === undefined
      ? null
      : (stations.find((station) => station.id === stationId) ?? null),
);

export const getCarsharingAccountsWithoutAssociatedStations = createSelector(
  [carsharingAccountsOf, stationsOf],
  (accounts, stations): UserAccount[] => {
    const labels = new Set<string>(stations.map((station) => station.accountLabel));
    return accounts.filter((account) => !labels.has(account.label ?? ''));
  },
);

/**
 * Without a current account label there are no stations, rather than all of them.
 */
export const getCarsharingStationsForCurrentAccount = createSelector(
  [stationsOf, getCurrentAccountLabel],
  (stations, label): CarsharingStation[] =>
    label ? stations.filter((station) => station.accountLabel === label) : NO_STATIONS,
);

/**
 * A Set keeps insertion order, so operators appear in the order of their first station.
 */
export const getCarsharingStationsOperatorsForCurrentAccount = createSelector(
  [getCarsharingStationsForCurrentAccount],
  (stations): string[] => [...new Set(stations.map((station) => station.operatorCode))],
);

// Availabilities by operator key.

export const getAlreadyFetchedOperators = createSelector([availabilityMapOf], (map): string[] =>
  Object.keys(map),
);

export const getOperatorsLoadingStatus = createSelector([availabilityMapOf], (map) => {
  const status: Record<string, boolean> = {};
  // Covers every key of the map, edit-time included; an empty entry counts as not loading.
  for (const [key, entry] of Object.entries(map)) status[key] = entry?.isLoading === true;
  return status;
});

export const getOperatorsInLoading = createSelector([getOperatorsLoadingStatus], (status): string[] =>
  Object.keys(status).filter((key) => status[key]),
);

/**
 * Why the map shows no car: every operator asked has answered, each with a refusal of the interval and no
 * item. The first operator's refusal; null while one is loading or one has answered.
 */
export const getAvailabilitySearchRefusal = createSelector([availabilityMapOf], (map) => {
  const entries = Object.values(map);
  // every is true for an empty list, so without this exit a map that has asked no operator would
  // count as refused.
  if (entries.length === 0) return null;
  // One operator that is loading, has items or answered without a refusal is enough to give null.
  // With FR refused and BE answering an empty list without refusal, the result is null.
  const refused = entries.every(
    (entry) => entry?.refusal && entry.isLoading !== true && (entry.items?.length ?? 0) === 0,
  );
  return refused ? (entries[0]?.refusal ?? null) : null;
});

/**
 * Ids follow the order of the account's stations. With no operator loading, the shared empty list
 * is returned and the stations are not scanned.
 */
export const getStationsIdsInLoading = createSelector(
  [getCarsharingStationsForCurrentAccount, getOperatorsInLoading],
  (stations, operators): Id[] => {
    if (operators.length === 0) return NO_IDS;
    const loading = new Set(operators);
    return stations.filter((station) => loading.has(station.operatorCode)).map((station) => station.id);
  },
);

// Keyed by the items list: an entry rebuilt only to flip its loading flag keeps its priced list.
const pricedCache = new WeakMap<
  object,
  { prices: readonly CarsharingPrice[] | null | undefined; priced: PricedAvailability[] }
>();

/** The entry's items with the price of their category laid over each; none without items. */
export function getPricedAvailabilities(
  entry: AvailabilityEntry | null | undefined,
): PricedAvailability[] | null {
  const items = entry?.items;
  // Null means not answered yet, which callers can tell apart from an empty list of items.
  if (!items) return null;
  const prices = entry.prices;
  // Before prices arrive the items themselves are returned, with isPriceValid as the items carry
  // it.
  if (!prices || prices.length === 0) return items;
  const cached = pricedCache.get(items);
  // The cached result holds only while the prices are the same array; a new prices array, even
  // with equal contents, is merged again and replaces the entry.
  if (cached && cached.prices === prices) return cached.priced;
  const byCategory = new Map<unknown, CarsharingPrice>();
  // The first price of a category wins: prices 12 and then 99 for category 10 give 12 to every
  // item of that category.
  for (const price of prices) if (!byCategory.has(price.categoryId)) byCategory.set(price.categoryId, price);
  const priced = items.map((item): PricedAvailability => {
    // Fields of the price override those of the item, currency included. An item without a price
    // is kept as the same object.
    const price = byCategory.get(item.categoryId);
    // Object.assign: far quicker than a double spread over thousands of records.
    return price ? (Object.assign({}, item, price) as PricedAvailability) : item;
  });
  pricedCache.set(items, { prices, priced });
  return priced;
}

/**
 * Edit-time entries are left out here, so the search map, rows and candidates, which all start
 * from this selector, do not see them. An operator without items gets an empty list.
 */
export const getAvailabilitiesByOperators = createSelector([availabilityMapOf], (map) => {
  const byOperator: Record<string, PricedAvailability[]> = {};
  for (const [key, entry] of Object.entries(map))
    if (key !== EDIT_TIME_AVAILABILITY_KEY)
      byOperator[key] = getPricedAvailabilities(entry) ?? NO_AVAILABILITIES;
  return byOperator;
});

export const getAllAvailabilities = createSelector(
  [getAvailabilitiesByOperators],
  (byOperator): PricedAvailability[] => {
    const lists = Object.values(byOperator).filter((list) => list.length > 0);
    if (lists.length === 0) return NO_AVAILABILITIES;
    // A single list is passed on without copying. Several are joined by concat, which builds a new
    // array and leaves the shared empty one untouched.
    return lists.length === 1 ? lists[0] : NO_AVAILABILITIES.concat(...lists);
  },
);

export const getEditTimeAvailabilities = createSelector([availabilityMapOf], (map) =>
  getPricedAvailabilities(map[EDIT_TIME_AVAILABILITY_KEY]),
);

/**
 * An empty list for a filter means no restriction, so four empty lists accept every availability.
 */
const acceptsEverything = (filters: SelectedCategoryFilters): boolean =>
  filters.energyType.length === 0 &&
  filters.gearType.length === 0 &&
  filters.seatsNumber.length === 0 &&
  filters.vehicleType.length === 0;

// Work is kept per operator list: an answer for one operator leaves the others' results as they were.
const matchedCache = new WeakMap<
  readonly PricedAvailability[],
  { filters: SelectedCategoryFilters; matched: PricedAvailability[] }
>();

function matchFilters(list: PricedAvailability[], filters: SelectedCategoryFilters): PricedAvailability[] {
  // Returning the list itself keeps its identity, so the station index cached for that list can be
  // reused.
  if (acceptsEverything(filters)) return list;
  const cached = matchedCache.get(list);
  // Filters are compared by reference, and one result is held per list: changing the filters
  // replaces it, and going back to earlier filters computes it again.
  if (cached && cached.filters === filters) return cached.matched;
  const matched = list.filter((availability) => isAvailabilityMatchingFilters(availability, filters));
  matchedCache.set(list, { filters, matched });
  return matched;
}

/**
 * Lists stay separate per operator so that the caches keyed by list keep working: when BE answers,
 * the FR list and its index are reused. Operators with nothing left after filtering are dropped.
 */
const getMatchingAvailabilitiesByOperators = createSelector(
  [getAvailabilitiesByOperators, getSelectedCategoryFilters],
  (byOperator, filters): PricedAvailability[][] =>
    Object.values(byOperator)
      .map((list) => matchFilters(list, filters))
      .filter((list) => list.length > 0),
);

/** The availabilities of every operator that the selected category filters accept, in map order. */
export const getAvailabilitiesMatchingFilters = createSelector(
  [getMatchingAvailabilitiesByOperators],
  (lists): PricedAvailability[] => {
    if (lists.length === 0) return NO_AVAILABILITIES;
    return lists.length === 1 ? lists[0] : NO_AVAILABILITIES.concat(...lists);
  },
);

// Station markers.

interface StationsIndex {
  /**
   * Stations with any availability that passes the filters, bookable or not. It is wider than the
   * keys of groups, which is how a station can be shown with a count of 0.
   */
  stationIds: Set<Id>;
  /** Bookable or priceless availabilities; a group id of none stands for a category without a group. */
  groups: Map<Id, Array<number | null>>;
}

const indexCache = new WeakMap<readonly PricedAvailability[], StationsIndex>();

/**
 * Builds one operator's index in a single pass and holds it for as long as the list lives. The
 * cached object is shared, so readers must not change its set or its arrays.
 */
function indexStations(list: readonly PricedAvailability[]): StationsIndex {
  const cached = indexCache.get(list);
  if (cached) return cached;
  const index: StationsIndex = { stationIds: new Set(), groups: new Map() };
  for (const availability of list) {
    const stationId = availability.carsharingStationId;
    // Added before the status and price checks on purpose of the count: an unavailable car still
    // keeps its station on the map, it only adds no group.
    index.stationIds.add(stationId);
    if (availability.status !== CARSHARING_AVAILABILITY_STATUS.AVAILABLE) continue;
    // Only an explicit false is refused. An undefined value, as on an item whose price has not
    // arrived, still counts.
    if (availability.isPriceValid === false) continue;
    const groupIds = index.groups.get(stationId);
    if (groupIds) groupIds.push(availability.categoryGroupId ?? null);
    else index.groups.set(stationId, [availability.categoryGroupId ?? null]);
  }
  indexCache.set(list, index);
  return index;
}

const getStationsIndexes = createSelector([getMatchingAvailabilitiesByOperators], (lists) =>
  lists.map(indexStations),
);

const isIndexed = (indexes: readonly StationsIndex[], stationId: Id): boolean =>
  indexes.some((index) => index.stationIds.has(stationId));

/** The station's group ids over every operator list; one list serves as it is. */
function groupIdsOf(indexes: readonly StationsIndex[], stationId: Id): Array<number | null> | undefined {
  let found: Array<number | null> | undefined;
  for (const index of indexes) {
    const groupIds = index.groups.get(stationId);
    // concat makes a new array for the second operator onwards; pushing into found would alter the
    // list held in the cached index and inflate later counts.
    if (groupIds) found = found ? found.concat(groupIds) : groupIds;
  }
  return found;
}

export const getStationsIdsWhoseAvailabilitiesMatchFilters = createSelector(
  [getCarsharingStationsForCurrentAccount, getStationsIndexes],
  (stations, indexes): Id[] =>
    stations.filter((station) => isIndexed(indexes, station.id)).map((station) => station.id),
);

/**
 * Merges the operators' lists into new arrays, so the cached indexes stay as they were. Group ids
 * are not deduplicated here.
 */
export const getStationsWithCategoryGroupIds = createSelector([getStationsIndexes], (indexes) => {
  const groups = new Map<Id, Array<number | null>>();
  for (const index of indexes)
    for (const [stationId, groupIds] of index.groups)
      groups.set(stationId, [...(groups.get(stationId) ?? []), ...groupIds]);
  return groups;
});

/** Entries without a group, each, plus distinct group ids; the lists are short, so no Set per station. */
function countCategoryGroups(groupIds: ReadonlyArray<number | null> | undefined): number {
  if (!groupIds) return 0;
  let count = 0;
  for (let index = 0; index < groupIds.length; index += 1) {
    const groupId = groupIds[index];
    // A null counts each time, a group id only at its first position: [7, 7, null, null, null]
    // counts positions 0, 2, 3 and 4, giving 4.
    if (groupId === null || groupIds.indexOf(groupId) === index) count += 1;
  }
  return count;
}

// A marker whose counts did not change stays the same object, so the map redraws only what changed.
const markerCache = new WeakMap<CarsharingStation, CarsharingStationWithStatus>();

function marker(station: CarsharingStation, availableCategoryGroups: number, isLoading: boolean) {
  // The cache is keyed by the station object, so a reloaded station gets a new marker even when
  // its count and loading flag are the same.
  const held = markerCache.get(station);
  if (held && held.availableCategoryGroups === availableCategoryGroups && held.isLoading === isLoading)
    return held;
  const next: CarsharingStationWithStatus = Object.assign({}, station, {
    availableCategoryGroups,
    isLoading,
  });
  markerCache.set(station, next);
  return next;
}

/**
 * The last list handed out, held outside the selector so that a recomputation with the same
 * markers can return it again. It is shared by every store in the process.
 */
let shownMarkers: CarsharingStationWithStatus[] | null = null;

/** The shown stations: those with a matching availability and those whose operator is loading. */
export const getStationsWithStatusAndVehicles = createSelector(
  [getCarsharingStationsForCurrentAccount, getStationsIndexes, getOperatorsLoadingStatus],
  (stations, indexes, loadingStatus): CarsharingStationWithStatus[] => {
    const markers: CarsharingStationWithStatus[] = [];
    for (const station of stations) {
      const isLoading = loadingStatus[station.operatorCode] === true;
      // A loading station is shown before any of its availabilities is known; once loading ends it
      // needs at least one that passes the filters.
      if (!isLoading && !isIndexed(indexes, station.id)) continue;
      markers.push(marker(station, countCategoryGroups(groupIdsOf(indexes, station.id)), isLoading));
    }
    // Relies on marker returning held objects: a new price that changes no count rebuilds the
    // indexes but yields the same markers, and the previous list is kept.
    shownMarkers = keepWhenSame(shownMarkers, markers);
    return shownMarkers;
  },
);

// Result rows of the selected station.

export const getAvailabilitiesForSelectedStation = createSelector(
  [getSelectedCarsharingStation, getMatchingAvailabilitiesByOperators],
  (station, lists): PricedAvailability[] | null =>
    station
      ? lists.flatMap((list) =>
          list.filter((availability) => availability.carsharingStationId === station.id),
        )
      : null,
);

/**
 * Object.values creates a new array, so sorting in place does not touch the state. The ascending
 * id order is what the offer selectors build on.
 */
export const getCarsharingOffers = createSelector([getOffersById], (offers): CarsharingOffer[] =>
  Object.values(offers ?? NO_OFFER_MAP).sort((a, b) => a.id - b.id),
);

/**
 * Without a selected station the availabilities are null and the shared empty list is returned.
 * The categories being fetched are an input too, so rows are recomputed when that list changes.
 */
export const getAvailabilityRows = createSelector(
  [getAvailabilitiesForSelectedStation, getCarsharingOffers, getCategoriesById, getCategoriesIdsBeingFetched],
  (availabilities, offers, categoriesById, beingFetched): CarsharingAvailabilityRow[] =>
    availabilities ? createAvailabilityRows(availabilities, offers, categoriesById, beingFetched) : NO_ROWS,
);

// Candidates of the chosen row.

export const getAvailabilityCandidates = createSelector(
  [getAvailabilitiesForSelectedStation, getSelectedCategoryGroupId, getSelectedCategoryIdWithoutGroup],
  (availabilities, groupId, categoryId): PricedAvailability[] => {
    if (!availabilities) return NO_AVAILABILITIES;
    // A null check rather than a truthiness check, so a group id of 0 would still select by group.
    // When a group is set, the category id is ignored.
    const byGroup = groupId !== null && groupId !== undefined;
    // Stricter than the markers: the price must be explicitly valid here, so a car whose price has
    // not arrived adds a group to the map but cannot be chosen yet.
    return availabilities.filter(
      (availability) =>
        availability.status === CARSHARING_AVAILABILITY_STATUS.AVAILABLE &&
        availability.isPriceValid === true &&
        (byGroup ? availability.categoryGroupId === groupId : availability.categoryId === categoryId),
    );
  },
);

/**
 * Distinct ids in candidate order. Candidates with categories 10, 11, 10 give [10, 11].
 */
export const getCategoryIdCandidates = createSelector([getAvailabilityCandidates], (candidates): number[] => [
  ...new Set(candidates.map((candidate) => candidate.categoryId)),
]);

/**
 * The first candidate's category, and null when there is no candidate.
 */
export const getDefaultCategoryIdCandidate = createSelector(
  [getCategoryIdCandidates],
  (ids): number | null => ids[0] ?? null,
);

/**
 * Offers in the order their first candidate appears, not by id: offers 2 and then 1 stay [2, 1].
 */
export const getOfferIdCandidates = createSelector([getAvailabilityCandidates], (candidates): number[] => [
  ...new Set(candidates.map((candidate) => candidate.offerId)),
]);
