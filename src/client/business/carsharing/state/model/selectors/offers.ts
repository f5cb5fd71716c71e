// The offers that fit the chosen row and the one chosen, the category's options, the price of the booking
// being made, the first-booking requirements and the licence notice.
import { t } from '#i18n';
import { getFirstBookingRequirementsConfig } from '#store/remoteConfig';
import { ACCOUNT_LABELS } from '#business/user/constants';
import { DRIVING_LICENSE_STATUSES } from '#business/user/operationConstants';
import { getDriverLicense } from '#business/user/profileSelectors';
import { getCurrentAccountLabel, getOrderedBadge } from '#business/carsharing/state/bookingSlice/selectors';
import type {
  CarsharingCategory,
  CarsharingOption,
} from '#business/carsharing/state/carsharingSlice/actions';
import { getCategories, getOptionMap } from '#business/carsharing/state/carsharingSlice/selectors';
import { getSelectedVoucher } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import { getCarsharingBookingPrice } from '../price';
import type { CarsharingOffer, Id, PricedAvailability } from '../types';
import { createBookingSelector as createSelector } from './memo';
import {
  getAvailabilityCandidates,
  getCarsharingOffers,
  getDefaultCategoryIdCandidate,
  getManuallySelectedOffer,
  getOffersById,
  getSelectedCarsharingStation,
  getSelectedOptionIds,
} from './process';

/** An offer with the price of its first candidate. */
export type PricedOfferCandidate = CarsharingOffer & Pick<PricedAvailability, 'basePrice' | 'creationPrice'>;

/**
 * Both ends are null together when no offer is priced, and both are the same object when a single
 * offer is priced or all prices are equal.
 */
export interface PriceBounds {
  min: PricedOfferCandidate | null;
  max: PricedOfferCandidate | null;
}

export interface FirstBookingRequirement {
  label: string;
}

/**
 * Shared empty lists: returning the same array each time keeps the reference equal between
 * computations, where a fresh [] would look like a change to whatever compares by identity. They
 * must not be mutated.
 */
const NO_OFFERS: PricedOfferCandidate[] = [];
const NO_OPTIONS: CarsharingOption[] = [];
const NO_REQUIREMENTS: FirstBookingRequirement[] = [];

/**
 * The map is keyed by strings, so a numeric id is converted before the lookup. A missing id, a
 * missing map and an unknown id all give null.
 */
export const getOffer = createSelector(
  [getOffersById, (_state: unknown, offerId: Id | null | undefined) => offerId],
  (offers, offerId): CarsharingOffer | null =>
    offerId === null || offerId === undefined ? null : (offers?.[String(offerId)] ?? null),
);

/**
 * Joins offers to candidates by offer id and keeps only pairs. An offer without a candidate is
 * dropped, and so is a candidate whose offer is not in the offers map.
 */
export const getPricedOffersCandidates = createSelector(
  [getCarsharingOffers, getAvailabilityCandidates],
  (offers, candidates): PricedOfferCandidate[] => {
    if (candidates.length === 0) return NO_OFFERS;
    const firstByOffer = new Map<number, PricedAvailability>();
    // The first candidate of an offer sets its price, even if a later one is cheaper: with offer 2
    // at 20 and then at 15, offer 2 shows 20. getSelectedAvailability also takes the first match,
    // so the shown and the booked price come from the same candidate.
    for (const candidate of candidates)
      if (!firstByOffer.has(candidate.offerId)) firstByOffer.set(candidate.offerId, candidate);
    const priced: PricedOfferCandidate[] = [];
    // Walking the offers rather than the candidates leaves the result in ascending offer id, which
    // the tie-breaks and the automatic choice further down rely on.
    for (const offer of offers) {
      const candidate = firstByOffer.get(offer.id);
      if (candidate)
        priced.push({
          ...offer,
          basePrice: candidate.basePrice,
          creationPrice: candidate.creationPrice ?? null,
        });
    }
    return priced;
  },
);

/** Base price and booking fee of a candidate alone; an unknown price counts 0. */
export const getOfferBookingPrice = (offer: PricedOfferCandidate): number =>
  getCarsharingBookingPrice(offer) ?? 0;

/**
 * Bounds compare base price and booking fee only, without options, badge or voucher. An offer of
 * unknown price counts as 0 and can therefore become the minimum.
 */
export const getPricedOffersCandidatesBounds = createSelector(
  [getPricedOffersCandidates],
  (offers): PriceBounds => {
    const [first] = offers;
    if (!first) return { min: null, max: null };
    let min = first;
    let max = first;
    // Strict comparisons keep the earlier offer on a tie. Prices 12, 8, 8 give the first 8 as min
    // and 12 as max.
    for (const offer of offers) {
      const price = getOfferBookingPrice(offer);
      if (price < getOfferBookingPrice(min)) min = offer;
      if (price > getOfferBookingPrice(max)) max = offer;
    }
    return { min, max };
  },
);

/**
 * False for no offer, for a single offer and for several at one price, so a price range is worth
 * showing only when this is true.
 */
export const areBoundsPriceDifferent = createSelector(
  [getPricedOffersCandidatesBounds],
  ({ min, max }): boolean => !!min && !!max && getOfferBookingPrice(min) !== getOfferBookingPrice(max),
);

/**
 * A subscription price of 0 counts as none, so such an offer is ranked by its booking price with
 * the unsubscribed ones.
 */
const hasSubscriptionPrice = (offer: CarsharingOffer): boolean =>
  offer.subscriptionPrice !== null && offer.subscriptionPrice !== undefined && offer.subscriptionPrice !== 0;

/**
 * A missing frequency counts as one payment: a price of 5 with frequency 12 ranks as 60, and with
 * no frequency as 5.
 */
const subscriptionCost = (offer: CarsharingOffer): number =>
  (offer.subscriptionPrice ?? 0) * (offer.subscriptionFrequency ?? 1);

/** Array sort is stable: equal measures keep the ascending order of offer ids. */
function group(offers: readonly PricedOfferCandidate[], keep: (offer: PricedOfferCandidate) => boolean) {
  // filter returns new arrays, so the in-place sorts below leave the memoized input list
  // untouched.
  const withoutSubscription = offers.filter((offer) => keep(offer) && !hasSubscriptionPrice(offer));
  const withSubscription = offers.filter((offer) => keep(offer) && hasSubscriptionPrice(offer));
  // Offers without a subscription price come first whatever they cost: one at 30 per booking still
  // precedes one whose subscription totals 5.
  return [
    ...withoutSubscription.sort((a, b) => getOfferBookingPrice(a) - getOfferBookingPrice(b)),
    ...withSubscription.sort((a, b) => subscriptionCost(a) - subscriptionCost(b)),
  ];
}

export const getSortedPricedOffersCandidates = createSelector(
  [getPricedOffersCandidates],
  (offers): PricedOfferCandidate[] => {
    if (offers.length === 0) return NO_OFFERS;
    // One subscribed offer is enough to narrow the list: special offers come first, then the
    // subscribed ones, and the rest is left out. The isSpecialOffer test in the second group
    // prevents a subscribed special offer from being listed twice.
    if (offers.some((offer) => offer.subscribed === true))
      return [
        ...group(offers, (offer) => offer.isSpecialOffer === true),
        ...group(offers, (offer) => offer.subscribed === true && offer.isSpecialOffer !== true),
      ];
    // With nothing subscribed every offer stays: the consumable ones first, then the others, each
    // part ordered by group.
    return [
      ...group(offers, (offer) => offer.consumable === true),
      ...group(offers, (offer) => offer.consumable !== true),
    ];
  },
);

export const getAutoSelectedOfferId = createSelector([getPricedOffersCandidates], (offers): number | null => {
  // A single special offer among the candidates turns the automatic choice off, even when another
  // offer is already subscribed.
  if (offers.some((offer) => offer.isSpecialOffer === true)) return null;
  // The list ascends by id, so with several subscribed offers the lowest id is taken.
  const subscribed = offers.find((offer) => offer.subscribed === true);
  if (subscribed) return subscribed.id;
  // A lone offer is chosen only if it is consumable; otherwise the result is null and the manual
  // choice decides.
  if (offers.length === 1 && offers[0].consumable === true) return offers[0].id;
  return null;
});

/**
 * The automatic choice wins over the manual one, so a stored manual id has effect only while
 * getAutoSelectedOfferId gives null.
 */
export const getSelectedOfferId = createSelector(
  [getAutoSelectedOfferId, getManuallySelectedOffer],
  (automatic, manual): Id | null => automatic ?? manual ?? null,
);

/**
 * Ids are compared strictly, so a manual id held as a string matches no offer with a numeric id.
 * The search covers all loaded offers, not only those with a candidate.
 */
export const getSelectedCarsharingOffer = createSelector(
  [getCarsharingOffers, getSelectedOfferId],
  (offers, offerId): CarsharingOffer | null =>
    offerId === null ? null : (offers.find((offer) => offer.id === offerId) ?? null),
);

/**
 * Null when the chosen offer has no candidate in the current row, for instance when a manual
 * choice outlives a change of row.
 */
export const getSelectedAvailability = createSelector(
  [getAvailabilityCandidates, getSelectedOfferId],
  (candidates, offerId): PricedAvailability | null =>
    offerId === null ? null : (candidates.find((candidate) => candidate.offerId === offerId) ?? null),
);

// Category and options.

export const getSelectedCategory = createSelector(
  [getCategories, getSelectedAvailability, getDefaultCategoryIdCandidate],
  (categories, availability, defaultCategoryId): CarsharingCategory | null => {
    // The chosen availability decides the category; before an offer is chosen, the category of the
    // first candidate stands in, so options can already be shown.
    const categoryId = availability ? availability.categoryId : defaultCategoryId;
    if (categoryId === null || categoryId === undefined) return null;
    return categories.find((category) => category.id === categoryId) ?? null;
  },
);

/**
 * Option entries are stored per category under the id as a string. Null covers both no category
 * and a category with no entry.
 */
const getSelectedCategoryOptionEntry = createSelector(
  [getSelectedCategory, getOptionMap],
  (category, options) => (category ? (options?.[String(category.id)] ?? null) : null),
);

export const getOptionCandidates = createSelector(
  [getSelectedCategoryOptionEntry],
  (entry): CarsharingOption[] => entry?.items ?? NO_OPTIONS,
);

/**
 * The result follows the order of the category's options, not the order of selection, and selected
 * ids that this category does not offer are ignored.
 */
export const getSelectedOptions = createSelector(
  [getOptionCandidates, getSelectedOptionIds],
  (candidates, selectedIds): CarsharingOption[] => {
    if (candidates.length === 0) return NO_OPTIONS;
    const chosen = new Set(selectedIds ?? []);
    return candidates.filter((option) => chosen.has(option.identifier));
  },
);

export const areOptionsLoading = (state: unknown): boolean =>
  getSelectedCategoryOptionEntry(state)?.isLoading === true;

/** The options fetch stores no error yet, so this stays none until it does. */
export const getOptionErrorForSelectedCategory = (state: unknown): unknown =>
  (getSelectedCategoryOptionEntry(state) as { error?: unknown } | null)?.error ?? null;

// The booking being made.

export const getCarsharingBookingPriceSelector = createSelector(
  [
    getSelectedAvailability,
    getSelectedCarsharingOffer,
    getSelectedOptions,
    getOrderedBadge,
    getSelectedVoucher,
  ],
  (availability, offer, options, badge, voucher): number | null =>
    getCarsharingBookingPrice(availability, offer, options, badge, voucher),
);

// Requirements and licence.

/** Translated when computed: the labels keep their language until the configuration or the station changes. */
export const getFirstBookingRequirements = createSelector(
  [getFirstBookingRequirementsConfig, getSelectedCarsharingStation],
  (config, station): FirstBookingRequirement[] => {
    const keys = config && station ? config[station.operatorCode] : undefined;
    // No configuration, no station, an operator missing from the configuration and a value that is
    // not a list all end in the same shared empty list.
    if (!Array.isArray(keys) || keys.length === 0) return NO_REQUIREMENTS;
    return keys.map((key) => ({ label: t(key) }));
  },
);

/**
 * Requirements apply to the PASS account alone; the label is checked first, so other accounts skip
 * the requirement lookup.
 */
export const hasFirstBookingRequirements = (state: unknown): boolean =>
  getCurrentAccountLabel(state) === ACCOUNT_LABELS.PASS && getFirstBookingRequirements(state).length > 0;

/**
 * False without a licence. A missing statusGroup counts as not cancelled, so the licence status
 * alone then decides.
 */
export const isBookingAwaitingDrivingLicenseValidation = (
  state: unknown,
  { statusGroup }: { statusGroup?: string | null },
): boolean =>
  getDriverLicense(state)?.status === DRIVING_LICENSE_STATUSES.AWAITING_CLIENT_SERVICE &&
  statusGroup !== BOOKING_STATUS_GROUP.CANCELLED;
