/*
 * Keeps three lists of callbacks, for ready, error and notice-hidden, and calls a list in
 * registration order when its signal is fired. Signals are not replayed: a listener added late
 * waits for the next one, and isReady tells that the ready signal has already passed.
 */
import type { ConsentSdk } from './index';

type ListenerMethods = Pick<
  ConsentSdk,
  'onReady' | 'onError' | 'addNoticeHiddenListener' | 'removeAllEventListeners'
>;

/** The consent client's event listeners, with the signals that call them. */
export interface ConsentListeners extends ListenerMethods {
  signalReady(): void;
  signalError(error: unknown): void;
  signalNoticeHidden(): void;
  count(): number;
  /** True once the client has signalled that it is ready. */
  isReady(): boolean;
}

export function createConsentListeners(): ConsentListeners {
  let ready: (() => void)[] = [];
  let errors: ((error: unknown) => void)[] = [];
  let hidden: (() => void)[] = [];
  let isReady = false;
  return {
    onReady: (listener) => void ready.push(listener),
    onError: (listener) => void errors.push(listener),
    addNoticeHiddenListener: (listener) => void hidden.push(listener),
    // Drops the callbacks only: isReady stays true once ready was signalled.
    removeAllEventListeners() {
      ready = [];
      errors = [];
      hidden = [];
    },
    signalReady: () => {
      isReady = true;
      // A copy is walked, so a listener added during the signal waits for the next one.
      [...ready].forEach((listener) => listener());
    },
    signalError: (error) => [...errors].forEach((listener) => listener(error)),
    signalNoticeHidden: () => [...hidden].forEach((listener) => listener()),
    count: () => ready.length + errors.length + hidden.length,
    isReady: () => isReady,
  };
}
