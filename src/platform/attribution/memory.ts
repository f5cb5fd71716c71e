import type { AttributionSdk, AttributionStartOptions, ConversionAnswer } from './index';

export interface MemoryAttribution extends AttributionSdk {
  /** The options of every start. */
  readonly starts: AttributionStartOptions[];
  /** How the next starts end: "success" unless given an error (or "pending" to never answer). */
  startEndsWith(outcome: 'success' | 'pending' | Error | string): void;
  /** The install id given from now on, or the failure of the id request. */
  setInstallId(installId: string | Error): void;
  /** Hands the conversion answer to the registered listeners. */
  deliverConversion(answer: ConversionAnswer): void;
  listenerCount(): number;
}

export function createMemoryAttribution(): MemoryAttribution {
  const starts: AttributionStartOptions[] = [];
  const listeners = new Set<(answer: ConversionAnswer) => void>();
  let outcome: 'success' | 'pending' | Error | string = 'success';
  let installId: string | Error = '1700000000000-1234567';
  return {
    starts,
    onInstallConversionData(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    initSdk(options, onSuccess, onError) {
      starts.push(options);
      const end = outcome;
      if (end === 'pending') return;
      queueMicrotask(() => (end === 'success' ? onSuccess('Success') : onError(end)));
    },
    getInstallId(callback) {
      const id = installId;
      queueMicrotask(() => (id instanceof Error ? callback(id) : callback(null, id)));
    },
    startEndsWith(next) {
      outcome = next;
    },
    setInstallId(next) {
      installId = next;
    },
    deliverConversion(answer) {
      for (const listener of [...listeners]) listener(answer);
    },
    listenerCount: () => listeners.size,
  };
}
