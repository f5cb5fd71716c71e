// Preparation sagas of the profile pages, run by the page preparation before each page shows.
import type { SagaIterator } from 'redux-saga';
import { put, putResolve } from 'redux-saga/effects';
import { warnFailure } from '#native/error-reporting/warn';
import { ensureResource } from '#store/ensureResource';
import type { AppDispatch } from '#store/types';
import { COUNTRIES } from '../user/countryResources';
import { fetchBasicUserProfile } from '../user/profile';

// The page shows the stored profile meanwhile, so a failed refresh changes nothing on it.
const refreshProfileInBackground = () => (dispatch: AppDispatch) => {
  dispatch(fetchBasicUserProfile()).catch((failure: unknown) =>
    warnFailure('Background refresh of the profile failed', failure),
  );
};

/** Asks for a fresh profile and lets the page show at once with the stored one. */
export function* prepareMyInformationPage(): SagaIterator {
  yield put(refreshProfileInBackground());
}

/** The countries (with their legal addresses) before the page shows; nothing is fetched when present. */
export function* prepareLegalInformationsPage(): SagaIterator {
  yield putResolve(ensureResource(COUNTRIES));
}

/** A profile fetched on every entry, so the bank account and birth date shown are the gateway's. */
export function* prepareExpenseHome(): SagaIterator {
  yield putResolve(fetchBasicUserProfile());
}
