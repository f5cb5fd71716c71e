/*
 * Takes one of two paths from the consent answer. Without consent, an empty record and the
 * analytics start are dispatched at once and the SDK is not touched. With consent, a listener is
 * registered, the SDK is started, and the record is dispatched later from the install-id callback,
 * which the returned promise does not wait for. A failed start also starts analytics but leaves
 * the listener on, so a later answer can dispatch the analytics start a second time.
 */
import { attributionService, type AttributionSdk, type ConversionAnswer } from '#platform/attribution';
import { deviceService } from '#platform/device';
import { env as appEnv, type Env } from '#config/env';
import { logWarning } from '../error-reporting';
import { enableSegment } from '../tracking/actions';
import { isAppsFlyerConsentGranted } from '../tracking/consent';
import { setMarketingAttributions } from './actions';
import { ATT_WAIT_SECONDS } from './constants';
import type { MarketingAttributions } from './types';

type Dispatch = (action: { type: string }) => unknown;

/**
 * Passed as functions, so each is read when the flow needs it: the SDK and the env are looked up
 * only after consent.
 */
export interface AttributionServices {
  sdk: () => AttributionSdk;
  isConsentGranted: () => Promise<boolean>;
  env: () => Env;
}

const defaultServices: AttributionServices = {
  sdk: () => attributionService.get(),
  isConsentGranted: () => isAppsFlyerConsentGranted(),
  env: () => appEnv,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The raw answer is kept only for a successful, non-organic conversion. */
function attributedAnswer(answer: unknown): ConversionAnswer | null {
  if (!isRecord(answer) || answer.status !== 'success') return null;
  // Data that is no object becomes {}, whose af_status is undefined; that is not 'Organic', so
  // such a success is kept as raw.
  const data = isRecord(answer.data) ? answer.data : {};
  return data.af_status === 'Organic' ? null : (answer as unknown as ConversionAnswer);
}

/**
 * Asks the attribution service where this install came from (when the user consents), keeps the answer
 * and the install id in the "marketing-attributions" slice, then lets the analytics client start.
 */
export async function enableMarketingAttributions(
  dispatch: Dispatch,
  { sdk, isConsentGranted, env }: AttributionServices = defaultServices,
): Promise<void> {
  let granted = false;
  try {
    // A consent check that fails counts as a refusal, and analytics still starts.
    granted = await isConsentGranted();
  } catch {
    granted = false;
  }
  if (!granted) {
    dispatch(setMarketingAttributions({}));
    dispatch(enableSegment());
    return;
  }
  const service = sdk();
  // Registered before initSdk, so an answer that comes during the start finds its listener.
  const removeListener = service.onInstallConversionData((answer) => {
    const record: MarketingAttributions = {};
    const raw = attributedAnswer(answer);
    if (raw) record.raw = raw;
    service.getInstallId((error, installId) => {
      // An empty id without an error is a failure too, reported as 'no id'.
      if (error || !installId) {
        console.warn('[AppsFlyer]Failed to retrieve appsflyerUID');
        logWarning('MT-837 - Failed to retrieve appsflyerUID', { message: error?.message ?? 'no id' });
      } else {
        record.origin = deviceService.get().getOs();
        record.appsflyerId = installId;
      }
      // The record goes first, so whatever reacts to the analytics start finds it in the store.
      dispatch(setMarketingAttributions(record));
      removeListener();
      dispatch(enableSegment());
    });
  });
  const values = env();
  service.initSdk(
    {
      devKey: values.KIVARO_GATEWAY_APPSFLYER_DEV_KEY ?? '',
      appId: values.KIVARO_GATEWAY_APPSFLYER_APP_ID ?? '',
      isDebug: false,
      timeToWaitForATTUserAuthorization: ATT_WAIT_SECONDS,
    },
    () => console.log('[AppsFlyer]SDK initialized'),
    (failure) => {
      console.warn('[AppsFlyer]Failed to init SDK');
      logWarning('MT-837 - Failed to init AppsFlyer SDK', {
        message: failure instanceof Error ? failure.message : failure,
      });
      dispatch(enableSegment());
    },
  );
}
