import { saveLanguage } from '#i18n';
import { readValue } from '#network';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { setUserIdentity, type UserIdentity } from '#native/tracking/actions';
import { pop } from '#navigation/actions';
import { wrapThunk } from '#store/asyncActions';
import { accountLabel, snakeCaseToCamelCase } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { setBankAccount, updateProfile } from './profileActions';
import { USER_STATE_KEY, type AccountLabel } from './constants';
import { ASYNC_ACTIONS } from './operationConstants';
import { readMe, saveIban, updateMe } from './api/profile';
import { asSent, isRecord, textOrNull, type Fields } from './read';
import type { Badge, MarketingData, UserAddress, UserBadges, UserProfile } from './types';

export const GET_PROFILE_FAILED = 'get profile failed';
/** The profile update was not made (refused, or the profile read back without it). */
export const UPDATE_PROFILE_FAILED = 'profile_update_not_saved';
/** The update's answer was lost and the profile could not be read back either. */
export const UPDATE_PROFILE_NOT_CONFIRMED = 'profile_update_not_confirmed';
export const IBAN_NOT_SAVED = 'iban_not_saved';
export const IBAN_NOT_CONFIRMED = 'iban_not_confirmed';

const coordinate = (value: unknown): number => Number(value ?? NaN);

/** The address fields of a `me` "user" record (coordinates as numbers, NaN or 0 when missing). */
export function addressFromAnswer(user: Fields): UserAddress {
  return {
    streetAddress: textOrNull(user.private_address),
    additionalAddress: textOrNull(user.private_additional_address),
    town: textOrNull(user.private_city),
    postCode: textOrNull(user.private_zipcode),
    country: textOrNull(user.private_country),
    latitude: coordinate(user.private_address_latitude),
    longitude: coordinate(user.private_address_longitude),
  };
}

function marketingDataFrom(value: unknown): MarketingData {
  const data = isRecord(value) ? value : {};
  return {
    advertisingId: textOrNull(data.advertising_id),
    appsflyerId: textOrNull(data.appsflyer_id),
    salesforceAccountId: textOrNull(data.salesforce_account_id),
    salesforceContactId: textOrNull(data.salesforce_contact_id),
  };
}

export type MappedProfile = Omit<
  UserProfile,
  | 'accounts'
  | 'relations'
  | 'badges'
  | 'driverLicense'
  | 'searchHistory'
  | 'favorite'
  | 'answeredRateApp'
  | 'closedMigrationAnnouncement'
>;

/** The profile fields that the `me` answer's "user" record fills, read in snake case as sent. */
export function profileFromAnswer(user: Fields): MappedProfile {
  const features = isRecord(user.activated_features)
    ? snakeCaseToCamelCase<Record<string, boolean>>(user.activated_features)
    : {};
  return {
    userId: asSent(user.id),
    birthdayDate: textOrNull(user.birthday_date),
    phoneNumber: textOrNull(user.cell_phone_perso),
    address: addressFromAnswer(user),
    gender: textOrNull(user.gender),
    firstName: textOrNull(user.firstname),
    name: textOrNull(user.lastname),
    email: textOrNull(user.email),
    countryCode: textOrNull(user.country_code),
    validBadge: typeof user.valid_badge === 'boolean' ? user.valid_badge : null,
    drivingLicenseObtentionDate: textOrNull(user.driving_license_obtention_date),
    referalCode: textOrNull(user.referal_code),
    companyId: asSent(user.company_id),
    companyName: textOrNull(user.company_name),
    companyIsKfb: isRecord(user.company) && user.company.is_kfb === true,
    isInDebt: user.is_in_debt === true,
    roles: Array.isArray(user.roles) ? user.roles.filter((role) => typeof role === 'string') : [],
    identificationNumber: textOrNull(user.identification_number),
    economicUnitName: textOrNull(user.economic_unit_name),
    positionName: textOrNull(user.position_name),
    buildingName: textOrNull(user.building_user_name),
    status: textOrNull(user.status),
    closestParkingId: asSent(user.closest_parking_id),
    fiscalCode: textOrNull(user.fiscal_code),
    activatedFeatures: { damageReport: false, electricPhev: false, ...features },
    isBetaTester: user.is_beta_tester === true,
    isBlocked: user.is_blocked === true,
    bankAccount: isRecord(user.bank_account) ? (user.bank_account as { iban?: string }) : [],
    favoriteAccountLabel: accountLabel.formatForState(
      textOrNull(user.favorite_account_label),
    ) as AccountLabel | null,
    marketingData: marketingDataFrom(user.marketing_data),
  };
}

export const innerFetchBasicUserProfile =
  (): Thunk<Promise<MappedProfile>> =>
  async (dispatch): Promise<MappedProfile> => {
    const user = await readMe(dispatch, GET_PROFILE_FAILED);
    const profile = profileFromAnswer(user);
    dispatch(updateProfile(profile));
    dispatch(saveLanguage(textOrNull(user.favorite_locale)));
    // The tracking link reads the marketing data and user id from the slice, so the update comes first.
    const identity: UserIdentity = {
      uniqueId: String(user.id ?? ''),
      firstname: textOrNull(user.firstname) ?? '',
      lastname: textOrNull(user.lastname) ?? '',
      email: textOrNull(user.email) ?? '',
    };
    dispatch(setUserIdentity(identity));
    return profile;
  };

/** Loads the profile from `me`; on failure the slice, the language and the tracking identity stay as they were. */
export const fetchBasicUserProfile = wrapThunk(innerFetchBasicUserProfile, ASYNC_ACTIONS.FETCH_USER_PROFILE);

export interface UserInfoFields {
  address?: Pick<UserAddress, 'streetAddress' | 'additionalAddress' | 'town' | 'postCode' | 'country'>;
  phoneNumber?: string | null;
  fiscalCode?: string | null;
  favoriteLocale?: string | null;
  advertisingId?: string | null;
  appsflyerId?: string | null;
  birthdayDate?: string | null;
}

/** The gateway body of a profile update; keys outside the accepted ones are left out. */
export function userInfoBody(fields: UserInfoFields): Fields {
  const body: Fields = {};
  const has = (key: keyof UserInfoFields) => Object.prototype.hasOwnProperty.call(fields, key);
  if (has('address') && fields.address) {
    const { address } = fields;
    Object.assign(body, {
      private_address: address.streetAddress,
      private_additional_address: address.additionalAddress,
      private_city: address.town,
      private_zipcode: address.postCode,
      private_country: address.country,
    });
  }
  if (has('phoneNumber'))
    Object.assign(body, { cell_phone_perso: fields.phoneNumber, cell_phone_pro: fields.phoneNumber });
  if (has('fiscalCode')) body.fiscal_code = fields.fiscalCode;
  if (has('favoriteLocale')) body.favorite_locale = fields.favoriteLocale;
  if (has('advertisingId')) body.advertising_id = fields.advertisingId;
  if (has('appsflyerId')) body.appsflyer_id = fields.appsflyerId;
  if (has('birthdayDate')) body.birthday_date = fields.birthdayDate;
  return body;
}

export const innerUpdateUserInfo =
  (fields: UserInfoFields, method: 'PUT' | 'PATCH' = 'PUT'): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const outcome = await updateMe(dispatch, userInfoBody(fields), method);
    if (outcome.kind === 'unconfirmed') throw new Error(UPDATE_PROFILE_NOT_CONFIRMED);
    if (outcome.kind === 'refused') throw new Error(UPDATE_PROFILE_FAILED);
    const { user } = outcome;
    // Only these four follow the answer (or the profile read back); the rest changes at the next fetch.
    dispatch(
      updateProfile({
        phoneNumber: textOrNull(user.cell_phone_perso),
        address: addressFromAnswer(user),
        fiscalCode: textOrNull(user.fiscal_code),
        birthdayDate: textOrNull(user.birthday_date),
      }),
    );
    if (outcome.kind === 'not-updated') throw new Error(UPDATE_PROFILE_FAILED);
  };

/** Writes the given profile fields to `me` (PUT unless told; the fiscal code goes by PATCH). */
export const updateUserInfo = wrapThunk(innerUpdateUserInfo, ASYNC_ACTIONS.UPDATE_USER_INFO);

const badgeOf = (value: unknown): Badge | null =>
  isRecord(value) ? snakeCaseToCamelCase<Badge>(value) : null;

/** The `userBadges` answer as the company and the personal badge. */
export function formatUserBadges(answer: unknown): UserBadges {
  const body = isRecord(answer) ? answer : {};
  return { company: badgeOf(body.company_badge), public: badgeOf(body.public_badge) };
}

const innerFetchUserBadges =
  (): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const badges = await readValue(dispatch, { key: 'userBadges' }, formatUserBadges, ERROR_GENERIC_MESSAGE);
    dispatch(updateProfile({ badges }));
  };

export const fetchUserBadges = wrapThunk(innerFetchUserBadges, ASYNC_ACTIONS.FETCH_USER_BADGES);

const innerUpdateIban =
  (iban: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const user = (getState()[USER_STATE_KEY] ?? {}) as Partial<UserProfile>;
    const outcome = await saveIban(dispatch, {
      lastName: user.name ?? null,
      firstName: user.firstName ?? null,
      iban,
    });
    if (outcome.kind === 'saved') {
      dispatch(setBankAccount(iban));
      dispatch(pop());
      return;
    }
    if (outcome.kind === 'unconfirmed') {
      // Its button would send the IBAN again: the customer goes back to check it, told so.
      dispatch(pop());
      dispatch(displayError(IBAN_NOT_CONFIRMED));
      return;
    }
    // The IBAN page stays open behind the alert, for another try.
    dispatch(displayError(IBAN_NOT_SAVED));
  };

/** Registers the IBAN; what the gateway holds is told in an alert. Never rejects. */
export const updateIban = wrapThunk(innerUpdateIban, ASYNC_ACTIONS.UPDATE_IBAN);
