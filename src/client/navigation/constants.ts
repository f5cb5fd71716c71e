// Navigation vocabulary shared by the routing slice, the middleware, the navigator and page preparation.
// Kept free of imports so that kit components can read it without pulling in the route tree.
import type { RouteName } from './routes/names';

export const ROUTING_STATE_KEY = 'routing';

export const ANIMATION_TYPE = {
  NONE: 'none',
  NORMAL: 'normal',
  REVERSE: 'reverse',
  FADE_IN: 'fade-in',
} as const;
export type AnimationType = (typeof ANIMATION_TYPE)[keyof typeof ANIMATION_TYPE];

/** Length of an animated page transition, in milliseconds. */
export const TRANSITION_DURATION = 400;

/** Recorded for a page whose preparation ran out of time or failed on the network. */
export const ERROR_BAD_CONNECTION_TIMEOUT = 'native-navigation:bad-connection-timeout-error';
/** Recorded for a page whose preparation failed without saying why: it must not show as loaded. */
export const ERROR_PAGE_PREPARATION_FAILED = 'native-navigation:page-preparation-error';

// Stack actions understood by the stack router.
export const NAVIGATE = 'Navigation/NAVIGATE';
export const RESET = 'Navigation/RESET';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

// Actions of the app's own stack operations.
export const POP_N = 'native-navigation:pop-n';
export const POP_UNTIL_ROUTENAME = 'native-navigation:pop-until-route-name';
export const REMOVE_PREVIOUS_ROUTE = 'native-navigation:remove-previous-route';
export const APPLY_TRANSITION_END = 'native-navigation:apply-transition-end';
export const SET_PAGE_INITIALIZATION = 'native-navigation:set-page-initialization';
export const RELOAD_PREPARE_PAGE = 'native-navigation:reload-prepare-page';

export const INITIAL_ROUTE_NAME: RouteName = 'notConnected.login';
export const INITIAL_ROUTE: { name: RouteName; props: Record<string, unknown> } = Object.freeze({
  name: INITIAL_ROUTE_NAME,
  props: Object.freeze({}) as Record<string, unknown>,
});

/** The search page of the booking process. */
export const MAIN_BOOKING_ROUTE_NAME = 'booking.booking';
/** The car-return photo workflow, the one page shown in landscape. */
export const RESTITUTION_WORKFLOW_ROUTE_NAME = 'booking.restitution.workflow';

/** Route params that must never reach breadcrumbs, error reports or the console. */
export const SENSITIVE_PARAM_NAMES: readonly string[] = ['token', 'password', 'login'];
