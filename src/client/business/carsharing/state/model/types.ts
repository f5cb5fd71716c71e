/*
 * Declares the shapes that pass between the gateway readers, the store and the booking screens. An
 * availability names its station, category and offer by id, while a price names just its category;
 * PricedAvailability lays the second over the first, with the price fields optional until they
 * arrive. CarsharingAvailabilityRow is the flat form with loading flags, and Priced is the small
 * part these shapes have in common. Types are gone at run time, so they do not check gateway data
 * by themselves.
 */
import type { Moment } from '#lib/dates';
import type { BookingStatusGroup } from '../constants';
import type { CarsharingAvailabilityStatus } from './constants';

/**
 * The number 1 and the text '1' both fit but are not strictly equal, nor the same Map or Set key,
 * so bring both sides to one form before comparing.
 */
export type Id = number | string;

/** A booking as the app keeps it, read from the gateway with keys in camel case. */
export interface CarsharingBooking {
  id: number;
  functionalKey?: string;
  status?: string;
  statusGroup?: BookingStatusGroup | string;
  /** Instants; an unreadable gateway text gives an invalid date-time. */
  startTime: Moment;
  /**
   * A Moment changes in place: clone it before adding time or changing its zone, as stationTime
   * does, or the stored booking moves with it.
   */
  endTime: Moment;
  timezone?: string;
  /**
   * The survey maps 'pass' to 'Open B2C' and any other value, null included, to 'Open B2B'.
   */
  accountLabel: string | null;
  operatorCode?: string;
  carsharingStationId?: number;
  carsharingCategoryId?: number;
  carsharingOptionIds?: string[];
  carRegistrationNumber?: string;
  price?: number;
  currency?: string;
  priceDetails?: {
    hour?: number;
    option?: number;
    modification?: number;
    creationPrice?: number;
    voucher?: number;
  };
  voucher?: { value: number; name: string } | null;
  isStartable?: boolean;
  isEndable?: boolean;
  isCancellable?: boolean;
  isOptionEditable?: boolean;
  isStartTimeEditable?: boolean;
  startWorkflow?: { shouldBeDisplayed: boolean } | null;
  endWorkflow?: { shouldBeDisplayed: boolean } | null;
  vehicle?: { functionalKey?: string; model?: string; brand?: string; distanceAutonomy?: number };
  vehicleLatitude?: number | string | null;
  vehicleLongitude?: number | string | null;
  vehicleTechnicalDescription?: string | null;
  boxProvider?: string;
  bookingPurpose?: string | null;
  projectCode?: string | null;
  fuelCardCompany?: string;
  fuelCardCode?: string;
  isB2BCorporate?: boolean;
  parking?: { name?: string };
  category?: unknown;
  station?: unknown;
  /**
   * Lets undeclared gateway fields through as unknown. A misspelt field name therefore compiles
   * too, and its value has to be narrowed before use.
   */
  [field: string]: unknown;
}

export interface TermsAndConditions {
  id: Id;
  label: string;
  url: string;
  userAccepted: boolean;
}

/** A subscription or pay-per-use offer. */
export interface CarsharingOffer {
  id: number;
  name?: string;
  description?: string;
  currency?: string;
  countryCode?: string;
  subscriptionPrice?: number | null;
  subscriptionFrequency?: number;
  registrationFee?: number | null;
  subscribed?: boolean;
  consumable?: boolean;
  isSpecialOffer?: boolean;
  driverLicenseRequired?: boolean;
  badgeRequired?: boolean;
  userInformationRequired?: string[];
  termsAndConditions?: TermsAndConditions[];
  subscriptionEndDate?: Moment | null;
  subscriptionPeriodEndDate?: Moment | null;
  [field: string]: unknown;
}

export interface ExtendDurationConfig {
  minPastDate: Moment | null;
  maxFutureDate: Moment | null;
  maxDuration?: number;
  [field: string]: unknown;
}

export interface CategoryFilters {
  energyType?: string;
  gearType?: string;
  seatsNumber?: number;
  vehicleType?: string;
}

/** The filters the user picked: an empty list accepts every value. */
export interface SelectedCategoryFilters {
  /**
   * Keys match those of CategoryFilters, with a list of accepted values in place of the single
   * one: ['electric', 'hybrid'] here against 'electric' there. A new filter has to be added to
   * both.
   */
  energyType: readonly string[];
  gearType: readonly string[];
  seatsNumber: readonly number[];
  vehicleType: readonly string[];
}

export interface CarsharingAvailability {
  carsharingStationId: number;
  categoryId: number;
  categoryGroupId?: number | null;
  categoryFilters?: CategoryFilters;
  offerId: number;
  /**
   * Accepts any string besides the known statuses, so the compiler cannot prove that a switch over
   * it is complete; keep a default case.
   */
  status: CarsharingAvailabilityStatus | string;
  availableVehicleIds?: Id[];
  stationVehicleIds?: Id[];
  [field: string]: unknown;
}

export interface CancellationPrice {
  price?: number;
  validityLimitDate: Moment | null;
  [field: string]: unknown;
}

/**
 * Shared by the price record, where basePrice, cancellationPrice, isPriceValid and currency are
 * required, and by PricedAvailability, where all are optional. A field added here reaches both.
 */
interface PriceFields {
  basePrice: number;
  creationPrice?: { price: number } | null;
  cancellationPrice: CancellationPrice | null;
  isPriceValid: boolean;
  currency: string;
}

export interface CarsharingPrice extends PriceFields {
  categoryId: number;
  [field: string]: unknown;
}

/** An availability with its category's price laid over it; the price fields are missing while loading. */
export type PricedAvailability = CarsharingAvailability &
  Partial<PriceFields> & {
    modificationPrices?: Array<{ name: string; price: number }>;
  };

/**
 * Has no index signature, unlike the availability it resembles, so an object literal with an
 * undeclared key is rejected. Availability and the two loading states are separate flags, because
 * a row can exist before its price or category details do.
 */
export interface CarsharingAvailabilityRow {
  carsharingStationId: number;
  categoryId: number;
  categoryFilters?: CategoryFilters;
  offerId: number;
  categoryGroupId?: number | null;
  basePrice?: number;
  creationPrice?: { price: number } | null;
  currency?: string;
  isCategoryLoading: boolean;
  categoryImageUrl?: string;
  categoryName?: string;
  isRowAvailable: boolean;
  isPriceLoading: boolean;
  availableVehicles: number;
  displayFromTag?: boolean;
}

/** What the rows and the survey read of a vehicle category. */
export interface CarsharingCategoryInfo {
  id: Id;
  name?: string;
  imageUrl?: string;
  technicalName?: string;
  [field: string]: unknown;
}

export interface CarsharingVoucherDiscount {
  discountType: string;
  discountValue: number;
  [field: string]: unknown;
}

/** Anything priced by base price and booking fee: a priced availability, a result row, an offer candidate. */
export interface Priced {
  /**
   * Missing, null and 0 are three different values here: test for null or undefined rather than
   * truthiness, or a price of 0 is taken for no price.
   */
  basePrice?: number | null;
  creationPrice?: { price: number } | null;
}
