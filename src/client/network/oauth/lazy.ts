type IdentityFlows = typeof import('./identityFlows');

let loading: Promise<IdentityFlows> | undefined;

/**
 * The sign-in, verification-code and token-refresh flows: a chunk of their own, fetched once the first
 * page is up or when one of them starts (again after a failed fetch).
 */
export function loadIdentityFlows(): Promise<IdentityFlows> {
  loading ??= import('./identityFlows').catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}
