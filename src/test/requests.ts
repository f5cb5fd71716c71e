// Test support for checks that something was not sent, or that a late answer changed nothing: instead of
// a sleep, the test waits until every request the app made has its answer in and the app has done with it.
import { vi } from 'vitest';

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
 * Watches the app's requests from now on. Each answer reaches the app read in whole, so that once it is in,
 * what the app does with it needs no more input or output.
 */
export function watchRequests(): WatchedRequests {
  const realFetch = globalThis.fetch;
  const answers: Promise<unknown>[] = [];
  const transport = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = realFetch(input, init).then(async (response) => {
      const body = NO_BODY.has(response.status) ? null : await response.arrayBuffer();
      const { status, statusText, headers } = response;
      return new Response(body, { status, statusText, headers });
    });
    answers.push(answer.catch(() => undefined));
    return answer;
  });
  return {
    sent: () => transport.mock.calls.map(([input]) => (input instanceof Request ? input.url : String(input))),
    async answered() {
      for (let seen = -1; seen !== answers.length;) {
        seen = answers.length;
        await Promise.all(answers);
        await nextTurn();
      }
    },
  };
}
