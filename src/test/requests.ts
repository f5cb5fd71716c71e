// Test support for checks that something was not sent, or that a late answer changed nothing: instead of
// a sleep, the test waits until every request the app made has its answer in and the app has done with it.
import { onTestFinished } from 'vitest';

const NO_BODY = new Set([101, 204, 205, 304]);

export interface WatchedRequests {
  /** The addresses the app asked for since the watch began, in order. */
  sent(): string[];
  /** Every request the app made so far, and those their answers set off, is answered and handled. */
  answered(): Promise<void>;
}

/**
 * The next turn of the event loop: every promise callback queued now, and those they queue in turn, has
 * run, and so has the process's report of the rejections left unhandled. No time is waited for.
 */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Watches the app's requests from now to the end of the test. Each answer reaches the app read in whole, so
 * that once it is in, what the app does with it needs no more input or output. The requests still go
 * through whatever stands in for the transport already (another spy, an address rewrite).
 */
export function watchRequests(): WatchedRequests {
  const previous = globalThis.fetch;
  const addresses: string[] = [];
  const answers: Promise<unknown>[] = [];
  globalThis.fetch = (input, init) => {
    addresses.push(input instanceof Request ? input.url : String(input));
    const answer = previous(input, init).then(async (response) => {
      const body = NO_BODY.has(response.status) ? null : await response.arrayBuffer();
      const { status, statusText, headers } = response;
      return new Response(body, { status, statusText, headers });
    });
    answers.push(answer.catch(() => undefined));
    return answer;
  };
  onTestFinished(() => {
    globalThis.fetch = previous;
  });
  return {
    sent: () => [...addresses],
    async answered() {
      for (let seen = -1; seen !== answers.length;) {
        seen = answers.length;
        await Promise.all(answers);
        await nextTurn();
      }
    },
  };
}
