import { stripQuery } from '../url';
import type { RequestHook } from '../types';

export type ConsoleWriter = (...args: unknown[]) => void;

// Method, address and status only: no header, no body, and no query (it can carry an authorization code).
export function logs(write: ConsoleWriter): RequestHook {
  return async (request, next) => {
    const address = stripQuery(request.input);
    write('Fetching', address, 'with', request.init.method ?? 'GET');
    let response;
    try {
      response = await next(request);
    } catch (failure) {
      write('Request failed:', failure instanceof Error ? failure.message : 'unknown failure');
      throw failure;
    }
    write('-> ', address, ': ', response.status);
    return response;
  };
}
