// A store with the gateway client's middleware and slices, for tests that talk to the simulator.
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { languageReducer } from '#i18n';
import { nativeErrorMiddleware } from '#native/error-alert/middleware';
import { handleErrorMessage } from '#native/error-alert/reducer';
import { createErrorReportingClient, type ErrorReportingClient } from '#native/error-reporting/client';
import { secureStoreService } from '#platform/secure-store';
import { oauthReducer } from './auth/reducer';
import { redirectToLogin } from './defaults';
import { commonHeaders, language, trackingHeaders } from './hooks/headers';
import { logs, type ConsoleWriter } from './hooks/logs';
import { oauth } from './hooks/oauth';
import { warnServerErrors } from './hooks/warnServerErrors';
import { networkMiddleware } from './middleware';
import { oauthMiddleware, type IdentityAddresses } from './oauth/middleware';
import { Repository } from './repository';
import type { DeviceRecord, RequestHook, Transport } from './types';

export const TEST_DEVICE: DeviceRecord = { platform: 'android', appVersion: '4.2.0', deviceModel: 'Pixel 7' };

/** The app's addresses, pointed at a simulator's origin. */
export function simulatorAddresses(origin: string): IdentityAddresses {
  // The origin is joined as it stands, so it must come without a trailing slash, or the paths
  // would start with a double one.
  return {
    apiGateway: `${origin}/api`,
    authenticationService: `${origin}/auth`,
    idpRedirection: `${origin}/auth/redirect`,
  };
}

export interface GatewayTestStoreOptions {
  addresses: IdentityAddresses;
  /** The console writer of the log hook (logging on). */
  write?: ConsoleWriter;
  transport?: Transport;
  initialState?: Record<string, unknown>;
  storagePermission?: () => Promise<boolean>;
}

export function createGatewayTestStore(options: GatewayTestStoreOptions) {
  // A new repository for each store: getDefaultRepository would hand back the one made over the
  // first store it was given.
  const repository = new Repository(secureStoreService.get());
  const reporting: ErrorReportingClient = createErrorReportingClient({
    enabled: true,
    dsn: 'test',
    environment: 'test',
  });
  // Without a writer the log hook still runs in the chain, and its output is dropped.
  const write = options.write ?? (() => undefined);
  // The order matters: logs comes after the three header hooks, so it receives the request as they
  // pass it on.
  const identityChain: RequestHook[] = [
    trackingHeaders(TEST_DEVICE),
    language,
    commonHeaders,
    logs(write),
    warnServerErrors(reporting.logWarning, reporting.logEvent),
  ];
  // oauth is outermost, so each time it calls next the whole identity chain runs again. The
  // identity middleware gets the chain without it.
  const gatewayChain: RequestHook[] = [
    oauth({
      authRepository: repository,
      loginRedirectAction: redirectToLogin,
      fetch: options.transport,
      // Read at each call, not captured when the store is made.
      apiGatewayUrl: () => options.addresses.apiGateway,
    }),
    ...identityChain,
  ];
  // Holds what reached the reducer, in order, beginning with Redux's own init action; a thunk is a
  // function and never shows up here.
  const reduced: UnknownAction[] = [];
  const rootReducer = (
    state: Record<string, unknown> = options.initialState ?? {},
    action: UnknownAction,
  ) => {
    reduced.push(action);
    // Each reducer takes the whole state left by the one inside it: language first, then oauth,
    // then the error message.
    return handleErrorMessage(oauthReducer(languageReducer(state, action), action), action);
  };
  // thunk stands last, so a dispatched function runs only once the other three have passed it on.
  // What it dispatches starts again at the network middleware.
  const store = createStore(
    rootReducer,
    applyMiddleware(
      networkMiddleware(gatewayChain, undefined, options.storagePermission, {
        apiGatewayUrl: () => options.addresses.apiGateway,
        transport: options.transport,
      }),
      oauthMiddleware(repository, identityChain, {
        addresses: () => options.addresses,
        transport: options.transport,
      }),
      nativeErrorMiddleware({ t: (key) => key }),
      thunk,
    ),
  );
  // Requests, logins and operations resolve with what their link gives.
  const dispatch = store.dispatch as unknown as <R = unknown>(action: unknown) => R;
  return { store, dispatch, repository, reporting, reduced };
}
