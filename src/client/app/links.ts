/*
 * Builds the ordered list of named Redux middleware that the app's actions go through. The caller
 * supplies the geocoder, the translator and the flow runner; the other services, such as the
 * navigator, the browser and the file system, are imported and bound to their link here. The order
 * is part of the behaviour, because a link sees an action only when the links before it pass it
 * on.
 */
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { defaultNetworkMiddleware, defaultOAuthMiddleware } from '../network';
import { browser, handleNativeBrowserActionsMiddleware } from '../native/browser';
import { clipboardMiddleware } from '../native/clipboard';
import { nativeErrorMiddleware, type Translator } from '../native/error-alert';
import { defaultErrorReportingMiddleware } from '../native/error-reporting';
import { geolocationMiddleware, type Geocoder } from '../native/geolocation';
import { GlobalMapRegistry, mapMiddleware } from '../native/map';
import { ensureLocationPermission } from '../native/permissions';
import { shareMiddleware } from '../native/share';
import { filesystem, handleStateFlashActionMiddleware } from '../native/state-flasher';
import { handleSuccessScreenMiddleware } from '../native/success-screen';
import { handleTrackingMiddleware } from '../native/tracking';
import { createNativeNavigationMiddleware, navigator } from '../navigation';
import { domainBookingGate, domainSlot, loadDomainStore } from '../store/domainSlices';

export interface ChainServices {
  geocoder: Geocoder;
  i18n: Translator;
  /** The background-flow runner, always the last link. */
  flows: Middleware;
}

/** The sixteen links, in the order every action passes them. */
export function createChain({
  geocoder,
  i18n,
  flows,
}: ChainServices): ReadonlyArray<readonly [string, Middleware]> {
  // Thunk stands fifteenth, so a function sent to dispatch meets the fourteen links before it
  // first, and they must let it through. Thunk runs the function instead of passing it on, which
  // leaves the flow runner behind it with plain actions only. Whatever that function dispatches
  // starts again at 'network'.
  return [
    ['network', defaultNetworkMiddleware],
    ['oauth', defaultOAuthMiddleware],
    ['native-navigation', createNativeNavigationMiddleware(navigator)],
    ['error-alert', nativeErrorMiddleware(i18n)],
    ['geolocation', geolocationMiddleware(geocoder, ensureLocationPermission)],
    ['in-app-browser', handleNativeBrowserActionsMiddleware(browser)],
    ['state-flasher', handleStateFlashActionMiddleware(filesystem)],
    ['success-screen', handleSuccessScreenMiddleware()],
    ['booking', domainBookingGate(domainSlot, loadDomainStore)],
    ['tracking', handleTrackingMiddleware()],
    ['clipboard', clipboardMiddleware],
    ['share', shareMiddleware],
    ['map', mapMiddleware(GlobalMapRegistry)],
    ['error-reporting', defaultErrorReportingMiddleware],
    ['operations', thunk as Middleware],
    ['flows', flows],
  ];
}
