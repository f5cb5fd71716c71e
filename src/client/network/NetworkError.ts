/**
 * Defines the error that carries a machine-readable reason beside its message, and the checks
 * callers use to tell failures apart.
 */
export type NetworkErrorReason = 'network-failure' | 'server-error';

/** The gateway client's failure: the transport (or a hook) failed, or the server answered 5xx. */
export class NetworkError extends Error {
  static readonly ERRORS = {
    NETWORK_FAILURE: 'network-failure',
    SERVER_ERROR: 'server-error',
  } as const;

  readonly reason: NetworkErrorReason;

  constructor(reason: NetworkErrorReason, message: string) {
    super(message);
    this.name = 'NetworkError';
    this.reason = reason;
  }

  /**
   * Goes by the reason field, not the class, so another Error carrying one of the two reasons
   * passes too; a plain object does not.
   */
  static isNetworkError(e: unknown): e is NetworkError {
    return e instanceof Error && (reasonOf(e) === 'network-failure' || reasonOf(e) === 'server-error');
  }

  static isNetworkFailureError(e: unknown): e is NetworkError {
    return e instanceof Error && reasonOf(e) === 'network-failure';
  }
}

function reasonOf(e: Error): unknown {
  return (e as Error & { reason?: unknown }).reason;
}
