/*
 * Keeps the user's record in the store and carries it across restarts. A table of handlers, keyed
 * by action type, turns each action into a new state object without changing the old one. That
 * reducer is wrapped by persistence, whose transform turns the licence dates back into date-times
 * on the way in from storage, and the result is then placed under the user state key. A flush
 * resets the record except for the search history and the favourite addresses.
 */
import { createTransform } from 'redux-persist';
import { FLUSH_STATE } from '#network';
import { dateTimeToMoment } from '#format/values';
import { persistedReducer, recordConfig } from '#store/persistence';
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '#store/reducers';
import * as T from './constants';
import type { SearchHistoryEntry, SearchLocation, UserProfile } from './types';

/**
 * Serves three uses: the starting state, the base a flush returns to and the initial state given
 * to persistence. A new field must be listed here, or a flush drops it from the state instead of
 * resetting it.
 */
export const initialState: UserProfile = {
  userId: null,
  accounts: null,
  birthdayDate: null,
  phoneNumber: null,
  address: { streetAddress: null, additionalAddress: null, town: null, postCode: null, country: null },
  gender: null,
  firstName: null,
  name: null,
  email: null,
  countryCode: null,
  relations: null,
  validBadge: null,
  badges: { company: null, public: null },
  driverLicense: null,
  drivingLicenseObtentionDate: null,
  referalCode: null,
  searchHistory: { carsharing: {} },
  favorite: { homeAddress: null, workAddress: null },
  companyId: null,
  companyName: null,
  companyIsKfb: false,
  isInDebt: false,
  roles: [],
  identificationNumber: null,
  economicUnitName: null,
  positionName: null,
  buildingName: null,
  status: null,
  closestParkingId: null,
  fiscalCode: null,
  activatedFeatures: { damageReport: false, electricPhev: false },
  isBetaTester: false,
  answeredRateApp: false,
  isBlocked: false,
  bankAccount: [],
  closedMigrationAnnouncement: false,
};

export type UserState = UserProfile;

type Handler = (state: UserState, action: AnyAction) => UserState;

/** A handler that replaces one field by the action's field of the given name. */
const replace =
  (field: keyof UserState, from: string = field): Handler =>
  (state, action) => ({ ...state, [field]: action[from] });

function addToHistory(state: UserState, action: AnyAction): UserState {
  // The action's location field is a wrapper holding the id beside the actual location, so it is
  // unpacked one level before use.
  const { id, location } = action.location as { id: string; location: SearchLocation };
  const history = state.searchHistory.carsharing;
  // Looks at own keys only. A plain lookup with an id such as 'constructor' would find an
  // inherited member, and adding 1 to its missing count would give NaN.
  const known: SearchHistoryEntry | undefined = Object.prototype.hasOwnProperty.call(history, id)
    ? history[id]
    : undefined;
  // A repeated choice counts once more and keeps the location as it was first stored.
  const entry = known ? { ...known, searchCount: known.searchCount + 1 } : { searchCount: 1, location };
  // Copies each level down to the entry, so earlier states stay intact. The id is used as a
  // literal key, whatever dots or brackets it contains.
  return { ...state, searchHistory: { ...state.searchHistory, carsharing: { ...history, [id]: entry } } };
}

export const userSubReducer = mergeReducerByAction<UserState>({
  initialState,
  reducers: {
    [T.SET_ACCOUNTS]: replace('accounts'),
    [T.SET_RELATIONS]: replace('relations'),
    [T.SET_ADDRESS]: replace('address'),
    [T.SET_GENDER]: replace('gender'),
    [T.SET_FIRSTNAME]: replace('firstName'),
    [T.SET_NAME]: replace('name'),
    [T.SET_EMAIL]: replace('email'),
    [T.SET_PHONENUMBER]: replace('phoneNumber'),
    [T.SET_COUNTRY_CODE]: replace('countryCode'),
    [T.SET_USER_ID]: replace('userId'),
    [T.SET_DRIVER_LICENSE]: replace('driverLicense'),
    // The merge is shallow: fields missing from the profile keep their value, but a nested record
    // such as address is replaced whole, and a key present with undefined overwrites what was
    // there.
    [T.UPDATE_PROFILE]: (state, action) => ({ ...state, ...(action.profile as Partial<UserState>) }),
    [T.SET_USER_SEARCH_HISTORY]: replace('searchHistory'),
    [T.ADD_TO_USER_SEARCH_HISTORY]: addToHistory,
    // Spreading the favourites first keeps the work address; a null address clears the home one.
    [T.SET_FAVORITE_HOME_ADDRESS]: (state, action) => ({
      ...state,
      favorite: { ...state.favorite, homeAddress: action.address as SearchLocation | null },
    }),
    [T.SET_FAVORITE_WORK_ADDRESS]: (state, action) => ({
      ...state,
      favorite: { ...state.favorite, workAddress: action.address as SearchLocation | null },
    }),
    [T.SET_USER_STATUS]: replace('status'),
    [T.SET_ANSWERED_RATE_APP]: (state) => ({ ...state, answeredRateApp: true }),
    // Replaces the whole account, so the empty list of the initial state becomes a record holding
    // only the IBAN. Readers must accept both shapes.
    [T.SET_BANK_ACCOUNT]: (state, action) => ({ ...state, bankAccount: { iban: action.iban as string } }),
    [T.CLOSE_MIGRATION_ANNOUNCEMENT]: (state) => ({ ...state, closedMigrationAnnouncement: true }),
    // The search history and favourite addresses outlive a log-out.
    [FLUSH_STATE]: (state) => ({
      ...initialState,
      searchHistory: state.searchHistory,
      favorite: state.favorite,
    }),
  },
});

/**
 * Dates are stored as text, so anything that is not a string, null included, comes back as null.
 */
const reviveDate = (value: unknown) => (typeof value === 'string' ? dateTimeToMoment(value) : null);

/** The driving licence's issue and expiry dates come back as date-times (null when they were none). */
export const transformUserKey = createTransform<unknown, unknown>(
  (licence) => licence,
  (licence) => {
    // Without this check a null licence would be spread into a record with two null dates, and no
    // licence would look like one.
    if (licence === null || typeof licence !== 'object') return licence;
    const stored = licence as Record<string, unknown>;
    return { ...stored, issueDate: reviveDate(stored.issueDate), expiryDate: reviveDate(stored.expiryDate) };
  },
  { whitelist: ['driverLicense'] },
);

export const persistConfigUser = recordConfig<UserState>({
  key: 'user_substate',
  depth: 'one-level',
  transforms: [transformUserKey],
  initialState,
});

export const userReducer = encapsulateReducer<UserState, Record<string, unknown>, AnyAction>(
  persistedReducer(persistConfigUser, userSubReducer),
  T.USER_STATE_KEY,
);
