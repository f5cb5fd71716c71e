import { lazyModule } from '#lib/lazyModule';

/**
 * The sign-in, verification-code and token-refresh flows: a chunk of their own, fetched once the first
 * page is up or when one of them starts (again after a failed fetch).
 */
export const loadIdentityFlows = lazyModule(() => import('./identityFlows'));
