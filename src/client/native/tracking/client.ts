/*
 * Wraps the analytics SDK in a client that sets it up, identifies or resets the user, and sends
 * events after checking their properties. The SDK, device and environment come in as functions, so
 * tests can replace them. SDK calls that reject end in a console warning, so callers need no error
 * handling for them. Set-up gathers the device details first and does not reach the SDK if they
 * cannot be read.
 */
import { analyticsService, type AnalyticsSdk } from '#platform/analytics';
import { deviceService, type Device } from '#platform/device';
import { env as appEnv, type Env } from '#config/env';
import { getAppsFlyerId } from '../attribution/selectors';
import { warnFailure } from '../error-reporting/warn';
import type { EventProperties, UserIdentity } from './actions';
import type { TrackingEvent } from './events';

export interface AnalyticsClient {
  enableSegment(state: unknown): Promise<void>;
  setUserIdentity(identity: UserIdentity): Promise<void>;
  resetUserIdentity(): Promise<void>;
  /** Checks the properties against the event's rules and sends it when they fit; true in every case. */
  trackEvent(event: TrackingEvent, properties?: EventProperties): boolean;
}

/**
 * Functions instead of instances: each service is looked up when it is needed, so creating a
 * client does not touch any of them.
 */
export interface AnalyticsServices {
  sdk: () => AnalyticsSdk;
  device: () => Device;
  env: () => Env;
}

const defaultServices: AnalyticsServices = {
  sdk: () => analyticsService.get(),
  device: () => deviceService.get(),
  env: () => appEnv,
};

/** Whether the event may be sent with these properties; warns about what does not fit. Names only, never values. */
export function checkEventProperties(event: TrackingEvent, properties: EventProperties | undefined): boolean {
  const rules = event.properties;
  // Null is treated like undefined, although the type does not allow it. No properties is fine
  // unless at least one rule is required.
  if (properties === undefined || properties === null) {
    if (rules && Object.values(rules).some((rule) => rule.required)) {
      console.warn(`Event ${event.eventName} expects properties`);
      return false;
    }
    return true;
  }
  // Any object counts as properties here, so even an empty one is refused for an event without
  // rules.
  if (!rules) {
    console.warn(`Event ${event.eventName} does not expect properties`);
    return false;
  }
  // A missing required property is told but the event still goes, as callers may name it differently.
  for (const [name, rule] of Object.entries(rules)) {
    // The test is for the key, not the value: a required property present with the value undefined
    // raises no warning.
    if (rule.required && !(name in properties))
      console.warn(`Property ${name} is required for event: ${event.eventName}`);
  }
  return true;
}

// Console lines carry event names and user ids only: never e-mail addresses or property values.
export function createAnalyticsClient({
  sdk,
  device,
  env,
}: AnalyticsServices = defaultServices): AnalyticsClient {
  return {
    async enableSegment(state) {
      // The client has no store of its own, so the caller hands in the state.
      const appsFlyerId = getAppsFlyerId(state);
      let advertisingId: string | null;
      let userAgent: string;
      try {
        // Both details are read in parallel, and if either read fails the set-up is given up.
        [advertisingId, userAgent] = await Promise.all([
          device().getAdvertisingId(),
          device().getUserAgent(),
        ]);
      } catch (failure) {
        warnFailure('[Segment]Set-up skipped, the device details could not be read', failure);
        return;
      }
      const values = env();
      // Each platform has its own key; any system other than android gets the iOS one.
      const writeKey =
        (device().getOs() === 'android'
          ? values.KIVARO_GATEWAY_ANDROID_SEGMENT_API_TOKEN
          : values.KIVARO_GATEWAY_IOS_SEGMENT_API_TOKEN) ?? '';
      try {
        await sdk().setup(writeKey, {
          trackAppLifecycleEvents: true,
          additionalTrackOptions: {
            context: { device: { advertisingId }, userAgent },
            integrations: { AppsFlyer: { appsFlyerId } },
          },
        });
        console.log('[Segment]SDK initialized');
      } catch (failure) {
        console.warn('[Segment]Failed to init SDK', failure);
      }
    },
    async setUserIdentity({ uniqueId, firstname, lastname, email }) {
      try {
        // The id is sent twice, as the identity itself and as the userId trait.
        await sdk().identify(uniqueId, { name: `${firstname} ${lastname}`, email, userId: uniqueId });
        console.debug(`[Segment]User identified: ${uniqueId}`);
      } catch {
        console.warn('[Segment]Failed to set user identity');
      }
    },
    async resetUserIdentity() {
      try {
        await sdk().reset();
      } catch {
        console.warn('[Segment]Failed to reset user identity');
      }
    },
    trackEvent(event, properties) {
      // The result is true even when the event is held back, so callers cannot tell from it
      // whether anything was sent.
      if (!checkEventProperties(event, properties)) return true;
      const name = event.eventName;
      // Sending is not awaited: the method returns at once and the outcome shows up only in the
      // console.
      sdk()
        .track(name, properties)
        .then(
          () => console.debug(`Analytics Event tracked: ${name}`),
          (failure: unknown) =>
            console.warn('[Segment]Failed to track', name, failure instanceof Error ? failure.message : ''),
        );
      return true;
    },
  };
}

/**
 * The shared client can be created on import because its services are fetched later, at each call.
 */
export const analyticsClient: AnalyticsClient = createAnalyticsClient();
