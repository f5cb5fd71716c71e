// The pages of a signed-in customer (the profile, booking and payment branches) come with a route table
// of their own, fetched once the first page is painted: a guest's first page never needs it. The app's
// navigator adds its routes as they fill the slot, and holds a navigation into them until then.
import { loadEnglishTexts } from '../../i18n/tables';
import { lazyModule } from '../../lib/lazyModule';
import { createSlot } from '../../lib/slot';
import type { RouteNode } from './compiler';

/** The signed-in branches, once their chunk has arrived. */
export const signedInRoutes = createSlot<RouteNode>();

/**
 * Fetches the signed-in branches and fills the slot with them (once; a failed fetch is tried again on
 * the next call). Their headers name texts beyond the first pages': the whole English table comes first.
 */
export const loadSignedInRoutes = lazyModule(() =>
  Promise.all([import('./signedIn'), loadEnglishTexts()]).then(([{ SIGNED_IN_ROUTES }]) => {
    signedInRoutes.install(SIGNED_IN_ROUTES);
    return SIGNED_IN_ROUTES;
  }),
);

/** The signed-in branches: at once when they are here (the caller goes on in the same step), else loaded. */
export const signedInRoutesNow = (): RouteNode | Promise<RouteNode> =>
  loadSignedInRoutes.loaded() ?? loadSignedInRoutes();
