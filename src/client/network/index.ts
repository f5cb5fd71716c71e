export { actions, apiGateway, authenticationService } from './actions';
export type { ApiGatewayKey, AuthenticationServiceKey } from './actions';
export * from './actionTypes';
export { AUTH_STATE_KEY, initialAuthState, oauthReducer } from './auth/reducer';
export type { AuthState } from './auth/reducer';
export {
  get2faToken,
  getAccessToken,
  getClientId,
  getClientState,
  getExpiryTime,
  getLogin,
  getRedirectUri,
  getRefreshToken,
  hasIdentity,
  isBootstrapFinished,
  isLoadedFromLocal,
  isRequestingAuthentication,
} from './auth/selectors';
export { buildConfig, config, isClientLoggingEnabled } from './config';
export type { ClientConfig } from './config';
export {
  consoleWriter,
  defaultNetworkMiddleware,
  defaultOAuthMiddleware,
  gatewayHooks,
  identityHooks,
  networkRepository,
  redirectToLogin,
  SESSION_ENDED_PARAM,
} from './defaults';
export { MAP_OS_TO_BACKEND_DEVICE_TYPE, readDeviceRecord } from './device';
export { fetchBlob } from './download';
export type { DownloadResult } from './download';
export type { FetchBlobOptions } from './fetchBlob';
export { commonHeaders, language, trackingHeaders } from './hooks/headers';
export { logs } from './hooks/logs';
export type { ConsoleWriter } from './hooks/logs';
export { MISSING_GATEWAY_MESSAGE, oauth } from './hooks/oauth';
export { warnServerErrors } from './hooks/warnServerErrors';
export type { NetworkRequestEvent } from './hooks/warnServerErrors';
export {
  callGateway,
  classifyWrite,
  downloadFromGateway,
  isSuccess,
  oneAtATime,
  readBack,
  readerOf,
  readGateway,
  readValue,
  sendWrite,
  settleWrite,
  unconfirmedIfUnknown,
  unknownOf,
} from './gateway';
export type {
  GatewayAnswer,
  GatewayDownload,
  GatewayDispatch,
  GatewayLost,
  GatewayMethod,
  GatewayReply,
  GatewayRequest,
  PathParam,
  ReadResult,
  Refused,
  Unconfirmed,
  Unknown,
  UnknownCause,
} from './gateway';
export { detailOf, isRecord, numberField, recordField, recordsOf, textField, textOrNull } from './readers';
export { networkMiddleware } from './middleware';
export type { NetworkDispatch, NetworkMiddlewareOptions } from './middleware';
export { NetworkError } from './NetworkError';
export type { NetworkErrorReason } from './NetworkError';
export { ERROR_MESSAGES } from './oauth/messages';
export type { CodeActivationResult } from './oauth/messages';
export { addressesFromEnv, fetchClientId, oauthMiddleware } from './oauth/middleware';
export type { IdentityAddresses, OAuthMiddlewareOptions } from './oauth/middleware';
export {
  ACCESS_TOKEN_KEY,
  EXPIRY_TIME_KEY,
  getDefaultRepository,
  LOGIN_KEY,
  REFRESH_TOKEN_KEY,
  Repository,
  TWO_FACTOR_AUTHENTICATION_ACCOUNTS,
} from './repository';
export type { TextStore, TwoFactorAccounts } from './repository';
export { fetchWithHooks, networkActionWithHooksFactory } from './runner';
export type { HookRunner } from './runner';
export type {
  DeviceRecord,
  HookStore,
  NetworkAction,
  NetworkInit,
  NetworkRequest,
  NetworkResponse,
  Next,
  QueryParams,
  QueryValue,
  RequestHook,
  Transport,
} from './types';
export { generateUrlFromConfig, getQueryParamFromUrl, UNKNOWN_ACTION_MESSAGE } from './url';
