export {
  createErrorReportingClient,
  errorReporting,
  logError,
  logEvent,
  logWarning,
  MAX_EVENTS,
  recordPressOccured,
  setReportingPerson,
  setRoute,
  setupErrorReporting,
} from './client';
export type { ErrorReportingClient, ErrorReportingOptions, RecentEvent } from './client';
export {
  defaultErrorReportingMiddleware,
  errorReportingMiddleware,
  SET_PERSON,
  setPerson,
} from './middleware';
export type { SetPersonAction } from './middleware';
export { isSecretKey, scrub } from './scrub';
export { describeFailure, reportDrawingFailure, warnFailure, type WarnFailureOptions } from './warn';
