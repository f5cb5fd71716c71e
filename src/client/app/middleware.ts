import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { defaultNetworkMiddleware, defaultOAuthMiddleware } from '#network';
import { browser, handleNativeBrowserActionsMiddleware } from '#native/browser';
import { clipboardMiddleware } from '#native/clipboard';
import { nativeErrorMiddleware, type Translator } from '#native/error-alert';
import { defaultErrorReportingMiddleware } from '#native/error-reporting';
import { geolocationMiddleware, type Geocoder } from '#native/geolocation';
import { GlobalMapRegistry, mapMiddleware } from '#native/map';
import { ensureLocationPermission } from '#native/permissions';
import { shareMiddleware } from '#native/share';
import { filesystem, handleStateFlashActionMiddleware, type FitRestoredState } from '#native/state-flasher';
import { handleSuccessScreenMiddleware } from '#native/success-screen';
import { handleTrackingMiddleware } from '#native/tracking';
import {
  createNativeNavigationMiddleware,
  declaredStackOf,
  ROUTING_STATE_KEY,
  type LateRoutes,
  type StackRouter,
} from '#navigation';
import type { FeatureGate } from './featureGate';
import { navigator } from './navigation';

export interface MiddlewareServices {
  geocoder: Geocoder;
  i18n: Translator;
  /** The saga middleware, always the last. */
  sagaMiddleware: Middleware;
  /** The booking place's gate, which the signed-in feature fills. */
  bookingGate: FeatureGate;
  /** The signed-in pages' routes, which a navigation into them waits for. */
  signedInRoutes?: LateRoutes;
  /** Installs the signed-in feature, whose slices and pages a state file may hold. */
  signedInCode?: () => unknown;
}

/**
 * A state file's pages that the app still has: a page whose route is gone would draw nothing. When none is
 * left, the stack shown now stays.
 */
export const keepingDeclaredPages =
  (router: Pick<StackRouter, 'hasRoute'>): FitRestoredState =>
  (file, current) => ({
    ...file,
    [ROUTING_STATE_KEY]:
      declaredStackOf(file[ROUTING_STATE_KEY], (name) => router.hasRoute(name)) ?? current[ROUTING_STATE_KEY],
  });

/** The sixteen middleware, in the order every action passes them. */
export function createMiddlewareChain({
  geocoder,
  i18n,
  sagaMiddleware,
  bookingGate,
  signedInRoutes,
  signedInCode,
}: MiddlewareServices): ReadonlyArray<readonly [string, Middleware]> {
  const routes = { router: navigator.router, late: signedInRoutes };
  return [
    ['network', defaultNetworkMiddleware],
    ['oauth', defaultOAuthMiddleware],
    ['native-navigation', createNativeNavigationMiddleware(routes)],
    ['error-alert', nativeErrorMiddleware(i18n)],
    ['geolocation', geolocationMiddleware(geocoder, ensureLocationPermission)],
    ['in-app-browser', handleNativeBrowserActionsMiddleware(browser)],
    [
      'state-flasher',
      handleStateFlashActionMiddleware(filesystem, signedInCode, keepingDeclaredPages(navigator.router)),
    ],
    ['success-screen', handleSuccessScreenMiddleware()],
    ['booking', bookingGate.middleware],
    ['tracking', handleTrackingMiddleware()],
    ['clipboard', clipboardMiddleware],
    ['share', shareMiddleware],
    ['map', mapMiddleware(GlobalMapRegistry)],
    ['error-reporting', defaultErrorReportingMiddleware],
    ['thunks', thunk as Middleware],
    ['sagas', sagaMiddleware],
  ];
}
