import type { ConsentInitOptions, ConsentSdk } from './index';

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
}

export function createMemoryConsent(): MemoryConsent {
  const initialisations: ConsentInitOptions[] = [];
  let ready: (() => void)[] = [];
  let errors: ((error: unknown) => void)[] = [];
  let hidden: (() => void)[] = [];
  let vendors: string[] | Error = [];
  let mustCollect: boolean | Error = true;
  let queries = 0;
  let ui = false;
  return {
    initialisations,
    initialize: (options) => void initialisations.push(options),
    setupUI() {
      ui = true;
    },
    onReady: (listener) => void ready.push(listener),
    onError: (listener) => void errors.push(listener),
    addNoticeHiddenListener: (listener) => void hidden.push(listener),
    removeAllEventListeners() {
      ready = [];
      errors = [];
      hidden = [];
    },
    async shouldUserStatusBeCollected() {
      if (mustCollect instanceof Error) throw mustCollect;
      return mustCollect;
    },
    async getEnabledVendorIds() {
      queries += 1;
      if (vendors instanceof Error) throw vendors;
      return [...vendors];
    },
    uiSetUp: () => ui,
    vendorQueries: () => queries,
    setEnabledVendors(ids) {
      vendors = ids;
    },
    setMustCollect(next) {
      mustCollect = next;
    },
    becomeReady: () => [...ready].forEach((listener) => listener()),
    reportError: (error) => [...errors].forEach((listener) => listener(error)),
    hideNotice: () => [...hidden].forEach((listener) => listener()),
    listenerCount: () => ready.length + errors.length + hidden.length,
  };
}
