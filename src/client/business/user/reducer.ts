import { createTransform } from 'redux-persist';
import { FLUSH_STATE } from '../../network';
import { dateTimeToMoment } from '../../store/formatters/values';
import { persistedReducer, recordConfig } from '../../store/persistence';
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '../../store/reducers';
import { CLOSE_MIGRATION_ANNOUNCEMENT, USER_STATE_KEY } from './constants';

// The account domain fills this slice; until it is built the slice holds its initial value.
export const initialState = {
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
} as const satisfies Record<string, unknown>;

export type UserState = { [K in keyof typeof initialState]: unknown } & Record<string, unknown>;

export const userSubReducer = mergeReducerByAction<UserState>({
  initialState: initialState as UserState,
  reducers: {
    // The search history and favourite addresses outlive a log-out.
    [FLUSH_STATE]: (state) => ({
      ...initialState,
      searchHistory: state.searchHistory,
      favorite: state.favorite,
    }),
    [CLOSE_MIGRATION_ANNOUNCEMENT]: (state) => ({ ...state, closedMigrationAnnouncement: true }),
  },
});

type StoredLicence = { issueDate?: unknown } & Record<string, unknown>;

/** The driving licence's issue date comes back as a date-time (null when it was none). */
export const transformUserKey = createTransform<unknown, unknown>(
  (licence) => licence,
  (licence) => {
    if (licence === null || typeof licence !== 'object') return licence;
    const stored = licence as StoredLicence;
    const issueDate = typeof stored.issueDate === 'string' ? dateTimeToMoment(stored.issueDate) : null;
    return { ...stored, issueDate };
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
  USER_STATE_KEY,
);
