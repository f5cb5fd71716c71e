/*
 * Runs the start-up work that follows the mount of the app component, from hiding the splash to
 * attribution after the consent notice. The steps go through a services object whose default holds
 * the real platform calls, so a caller can pass its own. Past the browser-test exit, failures
 * become console warnings, so that one failing step does not keep the next from running.
 */
import { getOs } from '#platform/device';
import { splashService } from '#platform/splash';
import { warnFailure } from '#native/error-reporting/warn';
import { enableSegment, ensureUserConsent, switchMarketingPushOff } from '#native/tracking';
import type { AppDispatch } from '#store/types';
import { env, isFlagOn } from '#config/env';
import {
  checkTrackingPermission,
  requestNotificationPermission,
  requestTrackingPermission,
  startNotificationHandler,
  type TrackingStatus,
} from './notifications';
import { lazyModule } from '#lib/lazyModule';

export interface DeviceSetupServices {
  os: () => string;
  isE2eRunning: () => boolean;
  hideSplash: () => void;
  switchMarketingPushOff: () => void;
  requestNotificationPermission: () => Promise<unknown>;
  startNotificationHandler: (dispatch: AppDispatch) => void;
  ensureUserConsent: (callback: () => void) => void;
  checkTrackingPermission: () => Promise<TrackingStatus>;
  requestTrackingPermission: () => Promise<TrackingStatus>;
  enableMarketingAttributions: (dispatch: AppDispatch) => Promise<void>;
}

export const defaultDeviceSetupServices: DeviceSetupServices = {
  os: getOs,
  isE2eRunning: () => isFlagOn('KIVARO_GATEWAY_E2E_RUNNING', env),
  hideSplash: () => splashService.get().hide(),
  switchMarketingPushOff: () => switchMarketingPushOff(),
  requestNotificationPermission,
  startNotificationHandler,
  ensureUserConsent: (callback) => ensureUserConsent(callback),
  checkTrackingPermission,
  requestTrackingPermission,
  enableMarketingAttributions,
};

// Attribution runs only after a consent: its code loads then. Without it, analytics starts unattributed.
const loadAttribution = lazyModule(() => import('#native/attribution/enableMarketingAttributions'));

/**
 * A chunk that does not load is handled here, but a failure inside the loaded function rejects to
 * the caller.
 */
async function enableMarketingAttributions(dispatch: AppDispatch): Promise<void> {
  // A type-only import, erased at build time: it does not pull the chunk into the start-up code.
  let attribution: typeof import('#native/attribution/enableMarketingAttributions');
  try {
    attribution = await loadAttribution();
  } catch (failure) {
    warnFailure('[start-up] attribution not loaded', failure);
    dispatch(enableSegment());
    return;
  }
  await attribution.enableMarketingAttributions(dispatch);
}

/**
 * Takes the step first and the failure later, so that warn(step) can be handed directly to a
 * promise as its rejection handler.
 */
const warn = (step: string) => (failure: unknown) =>
  console.warn(`[start-up] ${step} failed:`, failure instanceof Error ? failure.message : failure);

function startHandler(services: DeviceSetupServices, dispatch: AppDispatch): void {
  // On the direct path a throw would leave runAfterMount before the consent step; on Android it
  // would become an unhandled rejection, since the second argument of then does not cover the
  // first.
  try {
    services.startNotificationHandler(dispatch);
  } catch (failure) {
    warn('notification handler')(failure);
  }
}

/** Tracking transparency on iOS when still undecided, then attribution and analytics whatever the answer. */
async function afterConsent(services: DeviceSetupServices, dispatch: AppDispatch): Promise<void> {
  if (services.os() === 'ios') {
    // If this check or the request rejects, attribution does not run. The answer to the request
    // itself is not read.
    const status = await services.checkTrackingPermission();
    if (status === 'denied') await services.requestTrackingPermission();
  }
  await services.enableMarketingAttributions(dispatch);
}

/** What the app component does once mounted: the splash goes, then the SDKs start behind consent. */
export function runAfterMount(
  dispatch: AppDispatch,
  services: DeviceSetupServices = defaultDeviceSetupServices,
): void {
  services.hideSplash();
  // Comes after the splash is hidden, so browser tests see the app but meet no permission or
  // consent question.
  if (services.isE2eRunning()) return;
  try {
    services.switchMarketingPushOff();
  } catch (failure) {
    warn('marketing push switch-off')(failure);
  }
  if (services.os() === 'android') {
    // The answer is not read: a refusal that resolves still starts the handler, while a rejection
    // skips it. The consent step below does not wait for this promise.
    services
      .requestNotificationPermission()
      .then(() => startHandler(services, dispatch), warn('notification permission'));
  } else {
    startHandler(services, dispatch);
  }
  // Catches what ensureUserConsent throws directly; the promise started in the callback is outside
  // its reach and needs its own catch.
  try {
    services.ensureUserConsent(() => {
      afterConsent(services, dispatch).catch(warn('tracking transparency or attribution'));
    });
  } catch (failure) {
    warn('consent')(failure);
  }
}
