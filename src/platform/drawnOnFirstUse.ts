// A browser service whose drawing code is fetched on first use: calls made before it arrives wait in
// order, and a failed fetch is tried again, so no call is lost or shown out of turn.

import { lazyModule } from '#lib/lazyModule';

const RETRY_MS = 3000;

export interface DrawnOnFirstUse<Drawing> {
  /** Runs `call` with the drawing code: at once when it is here and nothing waits, else in turn. */
  run(call: (drawing: Drawing) => void): void;
  /** Fetches the drawing code ahead of its first use. */
  preload(): Promise<Drawing>;
}

export function drawnOnFirstUse<Drawing>(
  what: string,
  fetch: () => Promise<Drawing>,
): DrawnOnFirstUse<Drawing> {
  const load = lazyModule(fetch);
  let drawing: Drawing | undefined;
  const waiting: ((drawing: Drawing) => void)[] = [];
  let fetching = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const drain = (): void => {
    if (fetching) return;
    fetching = true;
    clearTimeout(retry);
    load().then(
      (loaded) => {
        fetching = false;
        drawing = loaded;
        for (const call of waiting.splice(0)) {
          // One faulty call must not drop the ones queued behind it.
          try {
            call(loaded);
          } catch (fault) {
            console.error(`[${what}]`, fault);
          }
        }
      },
      (failure: unknown) => {
        fetching = false;
        console.warn(
          `[${what}] drawing not loaded, trying again:`,
          failure instanceof Error ? failure.message : failure,
        );
        retry = setTimeout(drain, RETRY_MS);
      },
    );
  };

  return {
    run(call) {
      if (drawing !== undefined && waiting.length === 0) {
        call(drawing);
        return;
      }
      waiting.push(call);
      drain();
    },
    preload: () =>
      load().then((loaded) => {
        drawing ??= loaded;
        return loaded;
      }),
  };
}
