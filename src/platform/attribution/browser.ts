/*
 * Answers attribution requests from the page alone, without contacting a service. Both the start
 * and the id request reply through a timer, so no callback runs before the method has returned.
 */
import type { AttributionSdk, ConversionAnswer } from './index';

const ID_KEY = 'attribution/install-id';

// A page is always an organic install; its id is made once and kept with the page's data.
export function createBrowserAttribution(): AttributionSdk {
  const listeners = new Set<(answer: ConversionAnswer) => void>();
  const installId = (): string => {
    let id = window.localStorage.getItem(ID_KEY);
    if (id === null) {
      // The id is the time in milliseconds, a hyphen and a random UUID.
      id = `${Date.now()}-${crypto.randomUUID()}`;
      window.localStorage.setItem(ID_KEY, id);
    }
    return id;
  };
  return {
    onInstallConversionData(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    initSdk(_options, onSuccess) {
      setTimeout(() => {
        onSuccess('Success');
        const answer: ConversionAnswer = {
          status: 'success',
          type: 'onInstallConversionDataLoaded',
          data: { af_status: 'Organic', is_first_launch: false },
        };
        // Listeners are read when the timer fires: one added just after initSdk is still told, a
        // later one is not.
        for (const listener of [...listeners]) listener(answer);
      }, 0);
    },
    getInstallId(callback) {
      // Storage can throw on reading or writing; the callback runs later, outside this try.
      try {
        const id = installId();
        setTimeout(() => callback(null, id), 0);
      } catch (failure) {
        setTimeout(() => callback(failure instanceof Error ? failure : new Error(String(failure))), 0);
      }
    },
  };
}
