import type { ConsentInitOptions, ConsentSdk } from './index';
import { createConsentListeners } from './listeners';

export interface MemoryConsent extends ConsentSdk {
  /** The options of every initialisation. */
  readonly initialisations: ConsentInitOptions[];
  uiSetUp(): boolean;
  /** How many times the enabled vendors were asked for. */
  vendorQueries(): number;
  /** The enabled vendor ids from now on, or the failure of the query. */
  setEnabledVendors(ids: string[] | Error): void;
  /** Whether the user has still to answer the notice (true unless set). */
  setMustCollect(mustCollect: boolean | Error): void;
  /** Signals that the SDK is ready. */
  becomeReady(): void;
  /** Signals an error of the SDK. */
  reportError(error: unknown): void;
  /** The user closed the notice. */
  hideNotice(): void;
  listenerCount(): number;
  /** How many times the preferences screen was shown. */
  preferencesShown(): number;
  /** Every language the app selected, in order. */
  readonly selectedLanguages: string[];
}

export function createMemoryConsent(): MemoryConsent {
  const initialisations: ConsentInitOptions[] = [];
  const listeners = createConsentListeners();
  let vendors: string[] | Error = [];
  let mustCollect: boolean | Error = true;
  let queries = 0;
  let ui = false;
  let preferences = 0;
  const selectedLanguages: string[] = [];
  return {
    initialisations,
    selectedLanguages,
    updateSelectedLanguage: (languageCode) => void selectedLanguages.push(languageCode),
    initialize: (options) => void initialisations.push(options),
    setupUI() {
      ui = true;
    },
    onReady: listeners.onReady,
    onError: listeners.onError,
    addNoticeHiddenListener: listeners.addNoticeHiddenListener,
    removeAllEventListeners: listeners.removeAllEventListeners,
    async shouldUserStatusBeCollected() {
      if (mustCollect instanceof Error) throw mustCollect;
      return mustCollect;
    },
    async getEnabledVendorIds() {
      queries += 1;
      if (vendors instanceof Error) throw vendors;
      return [...vendors];
    },
    isReady: async () => listeners.isReady(),
    async showPreferences() {
      preferences += 1;
    },
    preferencesShown: () => preferences,
    uiSetUp: () => ui,
    vendorQueries: () => queries,
    setEnabledVendors(ids) {
      vendors = ids;
    },
    setMustCollect(next) {
      mustCollect = next;
    },
    becomeReady: listeners.signalReady,
    reportError: listeners.signalError,
    hideNotice: listeners.signalNoticeHidden,
    listenerCount: listeners.count,
  };
}
