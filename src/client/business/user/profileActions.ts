/*
 * Turns user data into plain action objects, pairing a type constant with at most one payload
 * field. Nothing here reads or writes the store, so a call has no effect until its result is
 * dispatched. The `as const` on each object makes its fields readonly and keeps literal types from
 * widening, which lets a union of these return types be narrowed by `type`.
 */
import * as T from './constants';
import type {
  DrivingLicenseInfo,
  SearchHistoryEntry,
  SearchLocation,
  UserAccount,
  UserAddress,
  UserProfile,
} from './types';

export const setAccounts = (accounts: UserAccount[]) => ({ type: T.SET_ACCOUNTS, accounts }) as const;
export const setRelations = (relations: unknown) => ({ type: T.SET_RELATIONS, relations }) as const;
export const setAddress = (address: UserAddress) => ({ type: T.SET_ADDRESS, address }) as const;
export const setGender = (gender: string | null) => ({ type: T.SET_GENDER, gender }) as const;
export const setFirstname = (firstName: string | null) => ({ type: T.SET_FIRSTNAME, firstName }) as const;
export const setName = (name: string | null) => ({ type: T.SET_NAME, name }) as const;
export const setEmail = (email: string | null) => ({ type: T.SET_EMAIL, email }) as const;
export const setPhoneNumber = (phoneNumber: string | null) =>
  ({ type: T.SET_PHONENUMBER, phoneNumber }) as const;
export const setCountryCode = (countryCode: string | null) =>
  ({ type: T.SET_COUNTRY_CODE, countryCode }) as const;
export const setUserId = (userId: unknown) => ({ type: T.SET_USER_ID, userId }) as const;
export const setDriverLicense = (driverLicense: DrivingLicenseInfo | null) =>
  ({ type: T.SET_DRIVER_LICENSE, driverLicense }) as const;
/**
 * Any subset of the profile is accepted; a field left out is absent from the action, which differs
 * from sending it as null.
 */
export const updateProfile = (profile: Partial<UserProfile>) =>
  ({ type: T.UPDATE_PROFILE, profile }) as const;
export const setUserSearchHistory = (searchHistory: { carsharing: Record<string, SearchHistoryEntry> }) =>
  ({ type: T.SET_USER_SEARCH_HISTORY, searchHistory }) as const;
/**
 * Carries one place and its id but no searchCount, the number getMostUsedLocationsSorted ranks by.
 */
export const addToUserSearchHistory = (location: { id: string; location: SearchLocation }) =>
  ({ type: T.ADD_TO_USER_SEARCH_HISTORY, location }) as const;
/**
 * Null and an empty record differ to getFavoriteHomeAddress: null lets the profile address step
 * in, an empty record does not.
 */
export const setFavoriteHomeAddress = (address: SearchLocation | null) =>
  ({ type: T.SET_FAVORITE_HOME_ADDRESS, address }) as const;
export const setFavoriteWorkAddress = (address: SearchLocation | null) =>
  ({ type: T.SET_FAVORITE_WORK_ADDRESS, address }) as const;
export const setUserStatus = (status: string | null) => ({ type: T.SET_USER_STATUS, status }) as const;
export const setAnsweredRateApp = () => ({ type: T.SET_ANSWERED_RATE_APP }) as const;
export const setBankAccount = (iban: string) => ({ type: T.SET_BANK_ACCOUNT, iban }) as const;
export const getAccountsRequest = () => ({ type: T.GET_ACCOUNTS }) as const;
export const getAccountsRequestError = () => ({ type: T.GET_ACCOUNTS_ERROR }) as const;
export const getProfileRequest = () => ({ type: T.GET_PROFILE }) as const;
