// The options page's figures: the options chosen, the voucher priced, the total, the first choices.
import moment from '#lib/dates';
import type { ValidationErrors } from '#ui/components/validation';
import { getCarsharingBookingPrice, getVoucherDiscount } from '#business/carsharing/state/model/price';
import type { Priced, TermsAndConditions } from '#business/carsharing/state/model/types';
import type { CarsharingOption, CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';
import {
  FIXED_DISTANCE_RATES_FIELD,
  getFixedDistanceRates,
  TERMS_GROUP,
  VOUCHER_FIELD,
  type OptionLike,
} from '../optionFields';

type Values = Readonly<Record<string, unknown>>;

/** The rate chosen in the live values (0 when none matches) plus every option ticked in them. */
export function getOptionsPrice(options: readonly OptionLike[], values: Values): number {
  const rates = getFixedDistanceRates(options);
  let price = rates.find(({ identifier }) => identifier === values[FIXED_DISTANCE_RATES_FIELD])?.price ?? 0;
  for (const option of options) {
    if (values[option.identifier] === true) price += option.price;
  }
  return price;
}

/** The cheapest rate's identifier; the first of several alike. */
export function getInitialFixedDistanceRate(ratesByPrice: readonly OptionLike[]): string | null {
  return ratesByPrice[0]?.identifier ?? null;
}

const expiry = (voucher: CarsharingVoucher): number =>
  voucher.expirationDate ? moment(voucher.expirationDate).valueOf() : Number.POSITIVE_INFINITY;

/** The earlier-expiring of the two; on the same date, the later one in the list. */
export function getYoungestVoucher(
  youngest: CarsharingVoucher | null,
  voucher: CarsharingVoucher,
): CarsharingVoucher {
  return youngest === null || expiry(voucher) <= expiry(youngest) ? voucher : youngest;
}

export const getDefaultVoucher = (sorted: readonly CarsharingVoucher[]): CarsharingVoucher | null =>
  sorted.reduce<CarsharingVoucher | null>(getYoungestVoucher, null);

/** The voucher in the price: the only one whatever the field holds, else the chosen one, else the default. */
export function getPricedVoucher(
  sorted: readonly CarsharingVoucher[],
  values: Values,
): CarsharingVoucher | null {
  if (sorted.length === 0) return null;
  if (sorted.length === 1) return sorted[0];
  return sorted.find(({ id }) => id === values[VOUCHER_FIELD]) ?? getDefaultVoucher(sorted);
}

export interface OptionsTotals {
  /** Booking price and options, before the voucher. */
  previous: number;
  total: number;
}

export function computeOptionsTotals(
  availability: Priced | null,
  options: readonly OptionLike[],
  sortedVouchers: readonly CarsharingVoucher[],
  values: Values,
): OptionsTotals {
  const withoutVoucher = Object.fromEntries(Object.entries(values).filter(([key]) => key !== VOUCHER_FIELD));
  const previous = (getCarsharingBookingPrice(availability) ?? 0) + getOptionsPrice(options, withoutVoucher);
  const discount = getVoucherDiscount(previous, getPricedVoucher(sortedVouchers, values));
  return { previous, total: Math.max(previous + discount, 0) };
}

/** What the form starts from; with one voucher it repeats the live choices and names that voucher. */
export function getOptionsInitialValues(
  options: readonly CarsharingOption[],
  sortedVouchers: readonly CarsharingVoucher[],
  values: Values,
): Record<string, unknown> {
  const rate = getInitialFixedDistanceRate(getFixedDistanceRates(options));
  if (sortedVouchers.length === 0) return { [FIXED_DISTANCE_RATES_FIELD]: rate, [VOUCHER_FIELD]: null };
  if (sortedVouchers.length === 1) {
    const live = Object.fromEntries(Object.entries(values).filter(([key]) => key !== VOUCHER_FIELD));
    return {
      ...live,
      [FIXED_DISTANCE_RATES_FIELD]: live[FIXED_DISTANCE_RATES_FIELD] || rate,
      [VOUCHER_FIELD]: sortedVouchers[0].id,
    };
  }
  return {
    [FIXED_DISTANCE_RATES_FIELD]: rate,
    [VOUCHER_FIELD]: getDefaultVoucher(sortedVouchers)?.id ?? null,
  };
}

const TERM_PREFIX = `${TERMS_GROUP}.`;

/** The form's terms as one group keyed by term id; a term never ticked is false. */
export function getTermsGroup(
  terms: readonly Pick<TermsAndConditions, 'id'>[],
  values: Values,
): Record<string, boolean> {
  return Object.fromEntries(
    terms.map(({ id }) => [String(id), values[`${TERM_PREFIX}${String(id)}`] === true]),
  );
}

/** The values as the booking steps take them: options and rate flat, the terms grouped. */
export function nestTermsOf(
  terms: readonly Pick<TermsAndConditions, 'id'>[],
  values: Values,
): Record<string, unknown> {
  const flat = Object.fromEntries(Object.entries(values).filter(([key]) => !key.startsWith(TERM_PREFIX)));
  return terms.length > 0 ? { ...flat, [TERMS_GROUP]: getTermsGroup(terms, values) } : flat;
}

export function validateOptionsForm(
  values: Values,
  { termsAndConditionsToAccept }: { termsAndConditionsToAccept: readonly Pick<TermsAndConditions, 'id'>[] },
): ValidationErrors {
  const group = getTermsGroup(termsAndConditionsToAccept, values);
  return Object.values(group).every(Boolean) ? {} : { termsOfUse: ['booking_t&c_required'] };
}
