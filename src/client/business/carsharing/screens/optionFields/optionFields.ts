// How a category's options split into distance rates and single options, and what a choice costs.
import { CARSHARING_OPTION_TYPE } from '#business/carsharing/state/model/constants';
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';
import type { TermsAndConditions } from '#business/carsharing/state/model/types';

/**
 * One field holds the identifier of the chosen rate, however many rates there are; single options
 * each have a field named by their own identifier.
 */
export const FIXED_DISTANCE_RATES_FIELD = 'fixedDistanceRates';
export const VOUCHER_FIELD = 'voucher';
export const TERMS_GROUP = 't&c';

/**
 * The least an option needs for these helpers, so tests and callers can pass fuller objects and
 * get their own type back from the generic ones.
 */
export type OptionLike = Pick<CarsharingOption, 'identifier' | 'type' | 'price'>;

export const filterDistanceOptions = (option: OptionLike): boolean =>
  option.type === CARSHARING_OPTION_TYPE.FIXED_DISTANCE_RATE;

/**
 * Returning 0 for equal prices lets the stable array sort keep their input order.
 */
export function sortByPrice(a: OptionLike, b: OptionLike): number {
  if (a.price === b.price) return 0;
  return a.price > b.price ? 1 : -1;
}

/** The fixed distance rates by rising price; rates priced alike keep their order. */
export function getFixedDistanceRates<O extends OptionLike>(options: readonly O[]): O[] {
  // `filter` makes a new array, so the in-place `sort` leaves the caller's list untouched.
  return options.filter(filterDistanceOptions).sort(sortByPrice);
}

/**
 * Excludes both distance types, so an option of any other type counts as a single one. Input order
 * is kept.
 */
export function getSingleOptions<O extends OptionLike>(options: readonly O[]): O[] {
  return options.filter(
    ({ type }) =>
      type !== CARSHARING_OPTION_TYPE.FIXED_DISTANCE_RATE &&
      type !== CARSHARING_OPTION_TYPE.REAL_DISTANCE_RATE,
  );
}

/**
 * A term with id 5 gives "t&c.5".
 */
export const termFieldName = (term: Pick<TermsAndConditions, 'id'>): string =>
  `${TERMS_GROUP}.${String(term.id)}`;

/**
 * The order of the names is fixed: rates, single options, voucher, terms.
 */
export function getFields(
  options: readonly OptionLike[],
  withVoucher = true,
  terms: readonly Pick<TermsAndConditions, 'id'>[] = [],
): string[] {
  const fields: string[] = [];
  // Pushed once for all the fixed rates together, and not at all when there are none.
  if (options.some(filterDistanceOptions)) fields.push(FIXED_DISTANCE_RATES_FIELD);
  for (const option of getSingleOptions(options)) fields.push(option.identifier);
  if (withVoucher) fields.push(VOUCHER_FIELD);
  for (const term of terms) fields.push(termFieldName(term));
  return fields;
}

/** The chosen rate (0 when none matches) plus every ticked option; currencies are not compared. */
export function computeSelectedOptionsPrice(
  fields: Readonly<Record<string, { value?: unknown } | undefined>>,
  fixedDistanceRates: readonly OptionLike[],
  singleOptions: readonly OptionLike[],
): number {
  let price = 0;
  if (fixedDistanceRates.length > 0) {
    const chosen = fields[FIXED_DISTANCE_RATES_FIELD]?.value;
    // An unset field or an identifier that is no longer among the rates adds 0 instead of failing.
    price += fixedDistanceRates.find(({ identifier }) => identifier === chosen)?.price ?? 0;
  }
  for (const option of singleOptions) {
    // Only the boolean `true` counts as ticked; a truthy string or number does not. A rate of 9.5
    // and one ticked option of 4 give 13.5.
    if (fields[option.identifier]?.value === true) price += option.price;
  }
  return price;
}
