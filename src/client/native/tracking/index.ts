export * from './events';
export * from './actions';
export {
  handleTrackingMiddleware,
  switchMarketingPushOff,
  TRACKING_UUID_ATTRIBUTE,
  type TrackingServices,
} from './middleware';
export { analyticsClient, createAnalyticsClient, checkEventProperties, type AnalyticsClient } from './client';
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
