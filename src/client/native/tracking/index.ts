export * from './events';
export * from './actions';
export {
  handleTrackingMiddleware,
  switchMarketingPushOff,
  TRACKING_UUID_ATTRIBUTE,
  type TrackingServices,
} from './middleware';
export type { AnalyticsClient } from './client';
export { analyticsClient, loadAnalyticsClient } from './lazyClient';
export {
  APPSFLYER_VENDOR,
  SALESFORCE_VENDOR,
  SEGMENT_VENDOR,
  consentGates,
  createConsentGates,
  ensureSalesforceConsent,
  ensureSegmentConsent,
  ensureUserConsent,
  isAppsFlyerConsentGranted,
  isSalesforceConsentGranted,
  isSegmentConsentGranted,
  type ConsentGates,
} from './consent';
