// Availability and price answers, the category-filter test and the result rows of the selected station.
import { dateTimeToMoment, snakeCaseToCamelCase } from '#format';
import { ERROR_GENERIC_MESSAGE } from '#store/remoteConfig/constants';
import { isRecord } from '#network/http';
import { CARSHARING_AVAILABILITY_STATUS } from './constants';
import { getCarsharingBookingPrice } from './price';
import type {
  CarsharingAvailability,
  CarsharingAvailabilityRow,
  CarsharingCategoryInfo,
  CarsharingPrice,
  Id,
  PricedAvailability,
  SelectedCategoryFilters,
} from './types';

/**
 * Finds the named list inside a service answer. Each level is checked before it is read, so a null
 * or plain text answer ends in the generic error below and not in a failed property access.
 */
function embeddedList(answer: unknown, name: string): unknown[] {
  // The keys are converted first, which is why the wrapper is read as embedded and the list names
  // are expected in camel case.
  const converted = snakeCaseToCamelCase<unknown>(answer);
  const embedded = isRecord(converted) ? converted.embedded : undefined;
  const list = isRecord(embedded) ? embedded[name] : undefined;
  // An answer without its list is unreadable, not an answer with no cars.
  if (!Array.isArray(list)) throw new Error(ERROR_GENERIC_MESSAGE);
  return list;
}

/**
 * Entries that are not objects are dropped without an error. The cast does not check the fields of
 * those that remain.
 */
export function formatAvailabilities(answer: unknown): CarsharingAvailability[] {
  return embeddedList(answer, 'availability').filter(isRecord) as CarsharingAvailability[];
}

/**
 * Moves price to basePrice and turns the cancellation deadline into a moment, or null when it is
 * not text. Other fields, such as the validity flag and the booking fee, are carried over as they
 * are.
 */
export function formatPrices(answer: unknown): CarsharingPrice[] {
  return embeddedList(answer, 'pricing')
    .filter(isRecord)
    .map(({ price, cancellationPrice, ...rest }) => ({
      ...rest,
      basePrice: price,
      cancellationPrice: isRecord(cancellationPrice)
        ? {
            ...cancellationPrice,
            validityLimitDate:
              typeof cancellationPrice.validityLimitDate === 'string'
                ? dateTimeToMoment(cancellationPrice.validityLimitDate)
                : null,
          }
        : null,
    })) as CarsharingPrice[];
}

/**
 * A Set keeps the order of first insertion, so the callers get ids in first-seen order. The number
 * 1 and the text '1' stay two different values.
 */
const distinct = <T>(values: Iterable<T>): T[] => [...new Set(values)];

export function getCategoryIdsOfAvailabilities(
  availabilities: readonly Pick<CarsharingAvailability, 'categoryId'>[] | null | undefined,
): number[] | null {
  // Null is kept apart from an empty list, so a caller can still tell missing availabilities from
  // none.
  if (!availabilities) return null;
  return distinct(availabilities.map((availability) => availability.categoryId));
}

export function getStationVehicleIdsOfAvailabilities(
  availabilities: readonly Pick<CarsharingAvailability, 'stationVehicleIds'>[] | null | undefined,
): Id[] {
  // Missing input, or an availability without vehicle ids, contributes nothing instead of failing.
  return distinct((availabilities ?? []).flatMap((availability) => availability.stationVehicleIds ?? []));
}

/**
 * No accepted values means no restriction. Otherwise the comparison is strict, so a numeric 5 does
 * not match the text '5'.
 */
export function isAvailabilityCategoryFilterMatchingFilters<T>(value: T, accepted: readonly T[]): boolean {
  return accepted.length === 0 || accepted.includes(value);
}

export function isAvailabilityMatchingFilters(
  availability: Pick<CarsharingAvailability, 'categoryFilters'>,
  filters: SelectedCategoryFilters,
): boolean {
  // A car without filter data has undefined for all four values, so it passes only where the
  // matching filter is empty.
  const values = availability.categoryFilters ?? {};
  return (
    isAvailabilityCategoryFilterMatchingFilters(values.energyType as string, filters.energyType) &&
    isAvailabilityCategoryFilterMatchingFilters(values.gearType as string, filters.gearType) &&
    isAvailabilityCategoryFilterMatchingFilters(values.seatsNumber as number, filters.seatsNumber) &&
    isAvailabilityCategoryFilterMatchingFilters(values.vehicleType as string, filters.vehicleType)
  );
}

/**
 * Keeps the vehicle ids beside the row, because a group has to merge the ids of several candidates
 * before it can count cars.
 */
interface Candidate {
  row: CarsharingAvailabilityRow;
  vehicleIds: Id[];
}

/**
 * Builds the row for one availability. Its car count of 0 is provisional: groupRow or
 * createAvailabilityRows sets the final number, which depends on the group and on whether the row
 * is bookable.
 */
function toCandidate(
  availability: PricedAvailability,
  category: CarsharingCategoryInfo | undefined,
  isCategoryLoading: boolean,
): Candidate {
  // Bookable needs both the available status and a validity flag that is exactly true, so a price
  // not yet confirmed leaves the row unbookable. A base price of 0 counts as loaded; only null and
  // undefined mean loading.
  const row: CarsharingAvailabilityRow = {
    carsharingStationId: availability.carsharingStationId,
    categoryId: availability.categoryId,
    categoryFilters: availability.categoryFilters,
    offerId: availability.offerId,
    categoryGroupId: availability.categoryGroupId,
    basePrice: availability.basePrice,
    creationPrice: availability.creationPrice,
    currency: availability.currency,
    isCategoryLoading,
    categoryImageUrl: category?.imageUrl,
    categoryName: category?.name,
    isRowAvailable:
      availability.status === CARSHARING_AVAILABILITY_STATUS.AVAILABLE && availability.isPriceValid === true,
    isPriceLoading: availability.basePrice === undefined || availability.basePrice === null,
    availableVehicles: 0,
  };
  return { row, vehicleIds: availability.availableVehicleIds ?? [] };
}

/**
 * A group is created only when a candidate is about to be added, so one of its two lists is never
 * empty. groupRow relies on that.
 */
interface Group {
  id: number;
  bookable: Candidate[];
  unbookable: Candidate[];
}

function groupRow(group: Group): CarsharingAvailabilityRow {
  // Counts each car once across the bookable candidates: 7, 8 and 8, 9 make three.
  const availableVehicles = distinct(group.bookable.flatMap((candidate) => candidate.vehicleIds)).length;
  const [firstUnbookable] = group.unbookable;
  // The count is 0 here because there was no bookable candidate to collect ids from. The first
  // candidate in list order stands for the group.
  if (group.bookable.length === 0) return { ...firstUnbookable.row, availableVehicles };
  // Has one entry per bookable candidate in the same order, so an index found here also points
  // into group.bookable.
  const prices = group.bookable.map((candidate) => getCarsharingBookingPrice(candidate.row));
  // Unknown prices have to go before Math.min, which would read null as 0 and make it the lowest.
  const known = prices.filter((price): price is number => price !== null);
  const lowest = known.length > 0 ? Math.min(...known) : null;
  // indexOf finds the first of several equal prices, so ties go to the earlier candidate. When no
  // price is known, the first candidate is taken.
  const chosen = lowest === null ? 0 : prices.indexOf(lowest);
  // An unknown price beside a known one also sets the tag, as with 25 and null. When all prices
  // are unknown, lowest is null too and the tag stays false.
  return {
    ...group.bookable[chosen].row,
    availableVehicles,
    displayFromTag: prices.some((price) => price !== lowest),
  };
}

/** Bookable first; then by rising price, an unknown price after every known one; then list position. */
function compareRows(
  a: { row: CarsharingAvailabilityRow; price: number | null; position: number },
  b: { row: CarsharingAvailabilityRow; price: number | null; position: number },
): number {
  if (a.row.isRowAvailable !== b.row.isRowAvailable) return a.row.isRowAvailable ? -1 : 1;
  // Two unknown prices are equal here and fall through to the position. Handling a single null
  // first keeps it out of the subtraction, where it would act as 0 and sort to the front.
  if (a.price !== b.price) {
    if (a.price === null) return 1;
    if (b.price === null) return -1;
    return a.price - b.price;
  }
  // Positions are unique within the list, so two different rows never compare as equal and the
  // result does not depend on the sort being stable.
  return a.position - b.position;
}

/**
 * One row per category group (its cheapest bookable availability) and per availability without a group,
 * for availabilities whose category is known or being fetched.
 */
export function createAvailabilityRows(
  availabilities: readonly PricedAvailability[] | null | undefined,
  _offers: unknown,
  categoriesById: Readonly<Record<string, CarsharingCategoryInfo | undefined>>,
  categoryIdsBeingFetched: readonly Id[] = [],
): CarsharingAvailabilityRow[] {
  if (!availabilities || availabilities.length === 0) return [];
  // Ids are compared as text on both sides, so a number and its written form match, as they do for
  // the keys of categoriesById.
  const fetching = new Set(categoryIdsBeingFetched.map(String));
  const groups = new Map<number, Group>();
  const ungrouped: CarsharingAvailabilityRow[] = [];
  for (const availability of availabilities) {
    const key = String(availability.categoryId);
    // Only the table's own keys count, so an id that happens to match an inherited property name
    // is not taken for a category.
    const category = Object.prototype.hasOwnProperty.call(categoriesById, key)
      ? categoriesById[key]
      : undefined;
    const isLoading = fetching.has(key);
    // A category being fetched still gets a row, with its name and image undefined for now. One
    // that is neither known nor on its way has nothing to show.
    if (!category && !isLoading) continue;
    const candidate = toCandidate(availability, category, isLoading);
    const groupId = availability.categoryGroupId;
    // The type test rules out null and undefined, and 0 is treated as no group as well. Without
    // that, unrelated availabilities would share a row.
    if (typeof groupId === 'number' && groupId !== 0) {
      const group = groups.get(groupId) ?? { id: groupId, bookable: [], unbookable: [] };
      groups.set(groupId, group);
      // Keeps the two kinds apart in answer order, which later settles ties and the choice among
      // unbookable candidates.
      (candidate.row.isRowAvailable ? group.bookable : group.unbookable).push(candidate);
    } else {
      // An unbookable row shows no cars even when the answer lists some.
      const availableVehicles = candidate.row.isRowAvailable ? distinct(candidate.vehicleIds).length : 0;
      ungrouped.push({ ...candidate.row, availableVehicles });
    }
  }
  // Fixes the order used between equal rows: groups by rising id, then ungrouped rows in answer
  // order. Groups 12 and 11 followed by a single row get positions 1, 0 and 2.
  const listed = [...[...groups.values()].sort((a, b) => a.id - b.id).map(groupRow), ...ungrouped].map(
    (row, position) => ({ row, price: getCarsharingBookingPrice(row), position }),
  );
  // Sorts the list built just above, so the caller's array is left untouched, and then drops the
  // helper price and position.
  return listed.sort(compareRows).map(({ row }) => row);
}
