/*
 * Holds the result of the version check and whether the recommended-update modal is still open,
 * under one key of the root state. The check stores its record or the fetch-error marker, the
 * modal's close action clears the flag, and the selectors read both back from the root state. A
 * null record means that no check has finished yet.
 */
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '#store/reducers';
import { selectProperty } from '#store/selectProperty';

export const APP_VERSION_STATE_KEY = 'app-version';
export const SET_APP_VERSION = 'app-version:set-app-version';
export const CLOSE_RECOMMENDED_VERSION_MODAL = 'app-version:set-recommended-app-version:close';
export const FETCH_ERROR = 'fetch-error';

export interface AppVersionData {
  /**
   * Typed as text but taken unchecked from the fetched file: a number such as 42 can arrive here,
   * so test a range before using it.
   */
  recommended: string;
  needed: string;
  app: string;
  [field: string]: unknown;
}

export interface AppVersionState {
  appVersion: AppVersionData | typeof FETCH_ERROR | null;
  recommendedAppVersionModalOpen: boolean;
}

export const appVersionInitialState: AppVersionState = {
  appVersion: null,
  recommendedAppVersionModalOpen: true,
};

export const setAppVersion = (appVersion: AppVersionState['appVersion']) =>
  ({ type: SET_APP_VERSION, appVersion }) as const;
export const closeNewVersionModal = () => ({ type: CLOSE_RECOMMENDED_VERSION_MODAL }) as const;

export const appVersionSubReducer = mergeReducerByAction<AppVersionState>({
  initialState: appVersionInitialState,
  reducers: {
    [SET_APP_VERSION]: (state, action) => ({
      ...state,
      appVersion: action.appVersion as AppVersionState['appVersion'],
    }),
    // No reducer here sets the flag back to true, so a later check that stores a new record does
    // not reopen a modal the user has closed.
    [CLOSE_RECOMMENDED_VERSION_MODAL]: (state) => ({ ...state, recommendedAppVersionModalOpen: false }),
  },
});

export const appVersionReducer = encapsulateReducer<AppVersionState, Record<string, unknown>, AnyAction>(
  appVersionSubReducer,
  APP_VERSION_STATE_KEY,
);

export const getAppVersion = selectProperty<AppVersionState['appVersion']>(
  [APP_VERSION_STATE_KEY, 'appVersion'],
  null,
);
export const isVersionModalOpen = selectProperty<boolean>(
  [APP_VERSION_STATE_KEY, 'recommendedAppVersionModalOpen'],
  false,
);
