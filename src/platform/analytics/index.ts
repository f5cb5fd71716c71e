import { noMemoryPlatform, platformService } from '../service';
import { createRecordingAnalytics, type MemoryAnalytics } from './memory';

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsSetup {
  trackAppLifecycleEvents: boolean;
  /** Options merged into every call of the client. */
  additionalTrackOptions: {
    context: { device: { advertisingId: string | null }; userAgent: string };
    integrations: Record<string, Record<string, unknown>>;
  };
}

/** The analytics service's client. */
export interface AnalyticsSdk {
  setup(writeKey: string, options: AnalyticsSetup): Promise<void>;
  identify(userId: string, traits: AnalyticsProperties): Promise<void>;
  track(event: string, properties?: AnalyticsProperties): Promise<void>;
  reset(): Promise<void>;
}

export type { MemoryAnalytics, AnalyticsCall } from './memory';

export const analyticsService = platformService<AnalyticsSdk, MemoryAnalytics>('analytics', {
  // The web build has no analytics backend: it records what it is asked, like the test stand-in.
  browser: () => createRecordingAnalytics(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createRecordingAnalytics(),
});
