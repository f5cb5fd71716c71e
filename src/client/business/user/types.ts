/*
 * Describes the customer's data: a profile that gathers accounts, address, badges, driving
 * licence, search history and marketing ids. A missing value takes three forms: null under a key
 * that is present, an optional key left out, or an empty array in place of a record. Code that
 * reads a field has to test for the form declared here. The selectors name these fields to
 * `userField` as plain strings, so renaming a key here raises no compile error there.
 */
import type { Moment } from '#lib/dates';
import type { AccountLabel } from './constants';

export interface UserAddress {
  streetAddress: string | null;
  additionalAddress: string | null;
  town: string | null;
  postCode: string | null;
  country: string | null;
  latitude?: number;
  longitude?: number;
}

/** Values to send mapped to the labels to show, or an empty list when the account offers none. */
export type BusinessList = Record<string, string> | [];

export interface PurposeList {
  isMandatory: boolean;
  /** Absent when the account asks for a free text. */
  list?: BusinessList;
}

export interface ProjectCode extends PurposeList {
  type: string;
}

export interface UserAccount {
  id: unknown;
  name: string;
  label: AccountLabel | null;
  transportModes: string[];
  bookingPurpose: PurposeList | null;
  projectCode: ProjectCode | null;
  requiredInformation: string[] | null;
  balance: { amount: number; currency: string } | null;
  /**
   * The empty array stands for no data: rule it out with `Array.isArray` before reading
   * `expenseTypesAllowed`, or the compiler refuses the access.
   */
  extraData: { expenseTypesAllowed: string[] } | [];
  /**
   * One account with true here is enough for `isCreditMobilityAccessible`, provided the feature is
   * on and the country code is "FR".
   */
  expenseDeclarationAllowed: boolean;
}

export type Badge = Record<string, unknown> & { badgeTechnologyId?: unknown; publicKey?: unknown };

export interface UserBadges {
  company: Badge | null;
  public: Badge | null;
}

export interface DrivingLicenseInfo extends Record<string, unknown> {
  status: string;
  issueDate?: Moment | null;
  expiryDate?: Moment | null;
}

/** A place the search bar offers or the search map aims at. */
export interface SearchLocation extends Record<string, unknown> {
  id?: string;
  name?: string;
  type?: string;
  latitude?: number;
  longitude?: number;
}

export interface SearchHistoryEntry {
  searchCount: number;
  location: SearchLocation;
}

export interface MarketingData {
  advertisingId: string | null;
  appsflyerId: string | null;
  salesforceAccountId: string | null;
  salesforceContactId: string | null;
}

export interface UserProfile {
  /**
   * `hasAllRequiredUserData` refuses only null and undefined, so an id of 0 would count as
   * present.
   */
  userId: unknown;
  accounts: UserAccount[] | null;
  birthdayDate: string | null;
  phoneNumber: string | null;
  address: UserAddress;
  gender: string | null;
  firstName: string | null;
  name: string | null;
  email: string | null;
  /**
   * Compared letter for letter: "fr" would not pass as the French "FR" in the credit mobility
   * check.
   */
  countryCode: string | null;
  relations: unknown;
  validBadge: boolean | null;
  badges: UserBadges;
  driverLicense: DrivingLicenseInfo | null;
  drivingLicenseObtentionDate: string | null;
  referalCode: string | null;
  searchHistory: { carsharing: Record<string, SearchHistoryEntry> };
  favorite: { homeAddress: SearchLocation | null; workAddress: SearchLocation | null };
  companyId: unknown;
  companyName: string | null;
  companyIsKfb: boolean;
  isInDebt: boolean;
  roles: string[];
  identificationNumber: string | null;
  economicUnitName: string | null;
  positionName: string | null;
  buildingName: string | null;
  status: string | null;
  closestParkingId: unknown;
  fiscalCode: string | null;
  activatedFeatures: Record<string, boolean>;
  isBetaTester: boolean;
  answeredRateApp: boolean;
  isBlocked: boolean;
  bankAccount: [] | { iban?: string };
  closedMigrationAnnouncement: boolean;
  favoriteAccountLabel?: AccountLabel | null;
  /**
   * When the key is missing, `getMarketingData` supplies a frozen record of four nulls.
   */
  marketingData?: MarketingData;
}
