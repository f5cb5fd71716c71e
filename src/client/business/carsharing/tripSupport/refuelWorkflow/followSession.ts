// Follows a refuelling session: one status request at a time, each 10 s after the last answer, until
// it completes; without an "active" within 60 s the wait for the nozzle ends.
import type { ZoltSessionStatus } from '../refuel';

export const NOZZLE_TIMEOUT_MS = 60_000;
export const POLLING_INTERVAL_MS = 10_000;

export interface SessionFollowHandlers {
  /** The first "active": the nozzle is lifted, and the time-out is gone for good. */
  onActive(): void;
  onCompleted(): void;
  onTimeout(): void;
}

/** Starts following at once; the returned function stops it, and nothing is reported after that. */
export function followZoltSession(
  fetchStatus: () => Promise<ZoltSessionStatus>,
  handlers: SessionFollowHandlers,
): () => void {
  let stopped = false;
  let lifted = false;
  let poll: ReturnType<typeof setTimeout> | null = null;
  let nozzle: ReturnType<typeof setTimeout> | null = null;

  const cancelNozzle = () => {
    if (nozzle !== null) clearTimeout(nozzle);
    nozzle = null;
  };
  const stop = () => {
    stopped = true;
    if (poll !== null) clearTimeout(poll);
    poll = null;
    cancelNozzle();
  };
  const schedule = () => {
    poll = setTimeout(() => void run(), POLLING_INTERVAL_MS);
  };
  async function run(): Promise<void> {
    poll = null;
    const status = await fetchStatus().catch((): ZoltSessionStatus => 'unknown');
    // The time-out or the page's end came while the answer was awaited.
    if (stopped) return;
    if (status === 'completed') {
      stop();
      handlers.onCompleted();
      return;
    }
    if (status === 'active') {
      cancelNozzle();
      if (!lifted) {
        lifted = true;
        handlers.onActive();
      }
    }
    schedule();
  }

  nozzle = setTimeout(() => {
    nozzle = null;
    stop();
    handlers.onTimeout();
  }, NOZZLE_TIMEOUT_MS);
  schedule();
  return stop;
}
