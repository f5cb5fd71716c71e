import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, take } from 'redux-saga/effects';
import { deviceService } from '#platform/device';
import { getMarketingData } from '#business/user/selectors';
import type { MarketingData } from '#business/user/types';
import { USER_IS_CONNECTED } from '#network';
import { getAppsFlyerId, SET_MARKETING_ATTRIBUTIONS } from '#native/attribution';
import { lazyModule } from '#lib/lazyModule';

const loadProfile = lazyModule(() => import('#business/user/profile'));

/**
 * Once per run, when a user is connected and install attribution has stored its record, brings the
 * profile's advertising and install-attribution ids up to date when either differs.
 */
export function* synchroniseConnectedUserConsentsWithBackoffice(): SagaIterator {
  yield all([take(USER_IS_CONNECTED), take(SET_MARKETING_ATTRIBUTIONS)]);
  const appsflyerId: string | null = yield select(getAppsFlyerId);
  let advertisingId: string | null;
  try {
    advertisingId = yield call(() => deviceService.get().getAdvertisingId());
  } catch {
    // Without the advertising identifier nothing is compared or sent.
    return;
  }
  const profile: MarketingData = yield select(getMarketingData);
  if (profile.appsflyerId === appsflyerId && profile.advertisingId === advertisingId) return;
  const { updateUserInfo }: typeof import('#business/user/profile') = yield call(loadProfile);
  const sent: Promise<void> = yield put(updateUserInfo({ advertisingId, appsflyerId }) as never);
  // Not awaited; a failure is recorded under the update's async-action name.
  Promise.resolve(sent).catch(() => undefined);
}
