// The signed-in branches of the route tree, which come with the signed-in feature (signedInFeature.ts).
// Each branch starts empty and is filled by its own router, in this order; their pages come in chunks
// of their own again.
import { bookingRouter } from './booking';
import type { RouteNode } from '#navigation/routes/compiler';
import { paymentRouter, profileRouter } from './profile';

export const SIGNED_IN_ROUTES: RouteNode = {
  profile: {},
  booking: {},
  payment: {},
};

profileRouter(SIGNED_IN_ROUTES.profile as RouteNode);
bookingRouter(SIGNED_IN_ROUTES.booking as RouteNode);
paymentRouter(SIGNED_IN_ROUTES.payment as RouteNode);
