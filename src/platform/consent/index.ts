import { noMemoryPlatform, platformService } from '../service';
import { createBrowserConsent } from './browser';
import { createMemoryConsent, type MemoryConsent } from './memory';

export interface ConsentInitOptions {
  apiKey: string;
  noticeId: string;
  /** False: the notice follows the consent service's remote configuration. */
  disableRemoteConfig: boolean;
}

/** The consent service's client: its notice and the vendors the user accepted. */
export interface ConsentSdk {
  initialize(options: ConsentInitOptions): void;
  /** Shows the notice when consent must be collected. */
  setupUI(): void;
  onReady(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  addNoticeHiddenListener(listener: () => void): void;
  removeAllEventListeners(): void;
  shouldUserStatusBeCollected(): Promise<boolean>;
  getEnabledVendorIds(): Promise<string[]>;
  /** Whether the client has finished starting. */
  isReady(): Promise<boolean>;
  /** Shows the preferences screen; completes once it is on screen. */
  showPreferences(): Promise<void>;
  /** The language its notice speaks from now on: the app's, as a short code such as "fr". */
  updateSelectedLanguage(languageCode: string): void;
}

export type { MemoryConsent } from './memory';

export const consentService = platformService<ConsentSdk, MemoryConsent>('consent', {
  browser: () => createBrowserConsent(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryConsent(),
});
