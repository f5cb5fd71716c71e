/*
 * Stands in for the analytics client by writing down each call instead of sending it. The client
 * methods all pass through one recorder, which also raises any failure arranged for that method.
 * The call list, the failures and the last set-up belong to one instance.
 */
import type { AnalyticsSdk, AnalyticsSetup } from './index';

export type AnalyticsCall =
  | { method: 'setup'; writeKey: string; options: AnalyticsSetup }
  | { method: 'identify'; userId: string; traits: Record<string, unknown> }
  | { method: 'track'; event: string; properties: Record<string, unknown> | undefined }
  | { method: 'reset' };

type Method = AnalyticsCall['method'];

export interface MemoryAnalytics extends AnalyticsSdk {
  /** Every call, in order (failed ones included). */
  readonly calls: AnalyticsCall[];
  /** The set-up of the client, or null before it. */
  setupOf(): { writeKey: string; options: AnalyticsSetup } | null;
  /** Makes the calls of the method fail (null to stop). */
  failCalls(method: Method, error: Error | null): void;
}

export function createRecordingAnalytics(): MemoryAnalytics {
  const calls: AnalyticsCall[] = [];
  // A failure stays in force for every later call of its method until it is cleared with null.
  const failures = new Map<Method, Error>();
  let done: { writeKey: string; options: AnalyticsSetup } | null = null;
  const record = async (call: AnalyticsCall): Promise<void> => {
    // The call is stored before the failure is looked up, which is how failed calls stay in the
    // list.
    calls.push(call);
    const failure = failures.get(call.method);
    if (failure) throw failure;
  };
  return {
    calls,
    async setup(writeKey, options) {
      await record({ method: 'setup', writeKey, options });
      // Reached only when the recording did not fail, so a failed setup leaves the earlier value,
      // null at first. A reset does not clear it.
      done = { writeKey, options };
    },
    identify: (userId, traits) => record({ method: 'identify', userId, traits }),
    track: (event, properties) => record({ method: 'track', event, properties }),
    reset: () => record({ method: 'reset' }),
    setupOf: () => done,
    failCalls(method, error) {
      if (error) failures.set(method, error);
      else failures.delete(method);
    },
  };
}
