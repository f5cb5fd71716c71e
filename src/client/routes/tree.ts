import type { RouteNode } from '#navigation/routes/compiler';
import { NOT_CONNECTED_ROUTES } from './notConnected';

/**
 * The app's route tree as the entry holds it: the signed-out pages. The signed-in branches (profile,
 * booking, payment) come after the first page with their feature (see signedInFeature.ts).
 * Only the first page ships with the entry: every other page sits in a module of its own, named by
 * `$load` with the page's options in `$options` (see lazyPage.tsx), so each branch is a chunk of its own.
 */
export const ROUTES: RouteNode = {
  notConnected: NOT_CONNECTED_ROUTES,
};
