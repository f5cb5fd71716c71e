import { noMemoryPlatform, platformService } from '../service';
import { createRecordingMarketingPush, type MemoryMarketingPush } from './memory';

/** The marketing cloud's push client. */
export interface MarketingPushSdk {
  enablePush(): Promise<void>;
  disablePush(): Promise<void>;
  setContactKey(contactKey: string): Promise<void>;
  /** Removes the contact key, so that no message meant for that contact reaches the device. */
  clearContactKey(): Promise<void>;
  setAttribute(name: string, value: string): Promise<void>;
  clearAttribute(name: string): Promise<void>;
}

export type { MemoryMarketingPush, MarketingPushState } from './memory';

export const marketingPushService = platformService<MarketingPushSdk, MemoryMarketingPush>('marketing-push', {
  // The web build has no push: it records what it is asked, like the test stand-in.
  browser: () => createRecordingMarketingPush(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createRecordingMarketingPush(),
});
