/**
 * Describes the configuration file as the slice holds it, from single settings to records and
 * lists of the shapes declared here. These types are applied by a cast, so nothing checks them at
 * run time and readers must cope with null, absent or mistyped values.
 */
export interface OldCountrySetting {
  country: string;
  status: 'migrating' | 'migrated' | string;
  redirectStoreAndroidUrl?: string;
  redirectStoreIosUrl?: string;
}

export interface AdvantageDisplayRules {
  isDisplayed?: boolean;
  isDisplayedForCountries?: string[];
  hasDescription?: boolean;
  isInitiallyToggled?: boolean;
}

export interface VoucherAmounts {
  givenAmount: number;
  receivedAmount: number;
  currency: string;
}

/** The configuration file as kept in the slice: its known keys and any others the file holds. */
export interface RemoteConfigState {
  badNetworkTimeout?: number | null;
  ongoingBookingRange?: { minutesBefore?: number } | null;
  hoursBetweenStartDateAndEndDateV2?: number | null;
  migrationDay?: string | null;
  enableMigrationScreens?: boolean | null;
  enableCreditMobility?: boolean | null;
  voucher?: Record<string, VoucherAmounts> | null;
  advantages?: Record<string, AdvantageDisplayRules> | null;
  firstBookingRequirements?: Record<string, string[]> | null;
  oldCountriesSettings?: OldCountrySetting[] | null;
  waitForGeolocTimeout?: number | null;
  /**
   * Other keys are typed unknown, so a reader has to narrow them before use.
   */
  [key: string]: unknown;
}
