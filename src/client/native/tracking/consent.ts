/*
 * Decides whether tracking services may run, from the user's consent and the app's switches. The
 * gates ask the consent SDK for the enabled vendors at each call, and the ensure methods run a
 * callback only when their gate is open. A separate function starts the SDK, lets it show its
 * notice and reports once when the app can go on. That report does not mean consent was given; the
 * gates must still be asked.
 */
import { consentService, type ConsentSdk } from '#platform/consent';
import { env as appEnv, isFlagOn, type Env } from '#config/env';

/** Vendor ids of the consent notice. */
export const SEGMENT_VENDOR = 'segment';
export const SALESFORCE_VENDOR = '506';
export const APPSFLYER_VENDOR = 'appsflyer';

export const TRACKING_SWITCH = 'KIVARO_GATEWAY_ENABLE_TRACKING';
export const SALESFORCE_SWITCH = 'KIVARO_GATEWAY_ENABLE_SALESFORCE';

export interface ConsentGates {
  isSegmentConsentGranted(): Promise<boolean>;
  isSalesforceConsentGranted(): Promise<boolean>;
  isAppsFlyerConsentGranted(): Promise<boolean>;
  ensureSegmentConsent(callback: () => void): Promise<void>;
  ensureSalesforceConsent(callback: () => void): Promise<void>;
}

export interface ConsentServices {
  env: () => Env;
  sdk: () => ConsentSdk;
}

const defaultServices: ConsentServices = { env: () => appEnv, sdk: () => consentService.get() };

export function createConsentGates({ env, sdk }: ConsentServices = defaultServices): ConsentGates {
  // Asked anew at every test; an id must equal the vendor's, so "not-segment" opens nothing.
  async function isVendorEnabled(vendor: string): Promise<boolean> {
    try {
      const ids: unknown = await sdk().getEnabledVendorIds();
      // The answer is handled as unknown: anything but an array counts as no consent, just as a
      // rejected call does.
      return Array.isArray(ids) && ids.some((id) => id === vendor);
    } catch {
      return false;
    }
  }
  // The switch is tested first, so the SDK is not asked when it is off. A null flag means that
  // consent alone decides.
  const gated = (flag: string | null, vendor: string) => async (): Promise<boolean> =>
    (flag === null || isFlagOn(flag, env())) && isVendorEnabled(vendor);
  const gates: ConsentGates = {
    isSegmentConsentGranted: gated(TRACKING_SWITCH, SEGMENT_VENDOR),
    isSalesforceConsentGranted: gated(SALESFORCE_SWITCH, SALESFORCE_VENDOR),
    isAppsFlyerConsentGranted: gated(null, APPSFLYER_VENDOR),
    async ensureSegmentConsent(callback) {
      // Without consent the callback is dropped, not kept for later, and the promise still
      // resolves.
      if (await gates.isSegmentConsentGranted()) callback();
    },
    async ensureSalesforceConsent(callback) {
      if (await gates.isSalesforceConsentGranted()) callback();
    },
  };
  return gates;
}

export const consentGates: ConsentGates = createConsentGates();
/**
 * The methods can be taken out of the object because they refer to `gates` and never to `this`.
 */
export const {
  isSegmentConsentGranted,
  isSalesforceConsentGranted,
  isAppsFlyerConsentGranted,
  ensureSegmentConsent,
  ensureSalesforceConsent,
} = consentGates;

/**
 * Starts the consent service and lets it show its notice; calls back once, when the user has answered,
 * when no answer is needed, or when the service fails.
 */
export function ensureUserConsent(
  callback: () => void,
  { env, sdk }: ConsentServices = defaultServices,
): void {
  const consent = sdk();
  // Several paths lead to finish, for example an error after the notice was closed; this flag lets
  // only the first one call back.
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    callback();
  };
  // The error and ready handlers are registered before initialize, so neither event can come too
  // early to be heard.
  consent.onError(finish);
  consent.onReady(() => {
    consent.shouldUserStatusBeCollected().then(
      (mustCollect) => {
        if (!mustCollect) {
          finish();
          return;
        }
        // The notice being hidden is taken as the user's answer. The listeners are removed before
        // calling back, so a later hiding of the notice does not come here again.
        consent.addNoticeHiddenListener(() => {
          consent.removeAllEventListeners();
          finish();
        });
      },
      () => finish(),
    );
  });
  const values = env();
  consent.initialize({
    apiKey: values.KIVARO_GATEWAY_DIDOMI_API_KEY ?? '',
    noticeId: values.KIVARO_GATEWAY_DIDOMI_NOTICE_ID ?? '',
    disableRemoteConfig: false,
  });
  // Runs right after initialize without waiting for the ready event; the function returns while
  // the callback may still be pending.
  consent.setupUI();
}
