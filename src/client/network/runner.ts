/*
 * Turns a hook list and one transport into a single call by recursion, with no state kept between
 * requests.
 */
import { platformHttp } from './http';
import type { HookStore, NetworkInit, NetworkResponse, RequestHook, Transport } from './types';

export type HookRunner = (
  input: string,
  init: NetworkInit,
  store: HookStore,
  hooks: readonly RequestHook[],
) => Promise<NetworkResponse>;

/** Runs a request through the hooks, the first one outermost, then the transport. */
export function networkActionWithHooksFactory(transport: Transport = platformHttp): HookRunner {
  const run: HookRunner = async (input, init, store, hooks) => {
    const [hook, ...rest] = hooks;
    if (!hook) return transport(input, init);
    // A hook may answer without calling next; each call it does make runs the remaining hooks
    // again.
    return hook({ input, init }, (request) => run(request.input, request.init, store, rest), store);
  };
  return run;
}

export const fetchWithHooks: HookRunner = networkActionWithHooksFactory();
