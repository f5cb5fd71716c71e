import { END, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, fork, put, take, takeMaybe } from 'redux-saga/effects';
import { getOs } from '#platform/device';
import { PERMISSIONS, permissionsService } from '#platform/permissions';
import { positionService, type PositionFix } from '#platform/position';
import { setCoordinates, startWatchPosition, stopWatchPosition } from './actions';
import {
  APP_STATE_IS_ACTIVE,
  GEOLOCATION_START_WATCH,
  GEOLOCATION_STOP_WATCH,
  WATCH_OPTIONS,
} from './constants';

/** The platform watch as a channel: each position is an item; a watch failure ends it; closing clears the watch. */
export function positionChannel(): EventChannel<PositionFix> {
  return eventChannel<PositionFix>((emit) => {
    const service = positionService.get();
    const watchId = service.watchPosition(
      (fix) => emit(fix),
      () => emit(END),
      WATCH_OPTIONS,
    );
    return () => service.clearWatch(watchId);
  });
}

/** Waits for the next return to the foreground, then asks for the watch again. */
export function* waitForUserToEnableProvider(): SagaIterator {
  yield take(APP_STATE_IS_ACTIVE);
  yield put(startWatchPosition());
}

const isEnd = (item: PositionFix | END): item is END => item === END;

function* listen(channel: EventChannel<PositionFix>): SagaIterator {
  for (;;) {
    const fix: PositionFix | END = yield takeMaybe(channel);
    if (isEnd(fix)) break;
    yield put(setCoordinates(fix.coords.latitude, fix.coords.longitude));
  }
  yield put(stopWatchPosition());
  yield call(waitForUserToEnableProvider);
}

// At most one watch: a start while watching and a stop while not watching are not awaited, so they pass by.
function* watchPositionWhenAsked(): SagaIterator {
  for (;;) {
    yield take(GEOLOCATION_START_WATCH);
    const channel: EventChannel<PositionFix> = yield call(positionChannel);
    yield fork(listen, channel);
    yield take(GEOLOCATION_STOP_WATCH);
    channel.close();
  }
}

/** Whether location is already permitted, without asking the user. */
export async function isLocationPermitted(): Promise<boolean> {
  const service = permissionsService.get();
  if (getOs() === 'android') {
    const statuses = await service.checkMultiple([
      PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
      PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
    ]);
    return Object.values(statuses).some((status) => status === 'granted');
  }
  return (await service.check(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)) === 'granted';
}

/** Keeps a position watch open whenever location is permitted, reopening it after a stop at the next foreground. */
export function* geolocationSaga(): SagaIterator {
  yield fork(watchPositionWhenAsked);
  let permitted = false;
  try {
    permitted = yield call(isLocationPermitted);
  } catch (failure) {
    console.warn('Could not read the location permission', failure);
  }
  if (permitted) yield put(startWatchPosition());
}
