// What the first page's store takes from car-sharing: the slices' keys and action types, the booking
// process's actions, the roles and the rating's foreground watcher. Leaf modules only: anything this
// imports is in every customer's first page (the subtrees' indexes would bring the booking code).
export { handleRateBookingWhenAppGoesToForeground } from './operations/rating/foreground';
export { navigateToBookingDetails, startBookingProcess } from './state/actions';
export {
  COMPUTE_ROUTES_TO_BOOKING,
  DENY_RATE_BOOKING_STEP_1,
  LEGACY_TERMINATE_BOOKING,
  RATE_BOOKING_EXPERIENCE,
  RATE_BOOKING_STEP_1,
  RATE_BOOKING_STEP_2,
  REDIRECT_TO_RATE_BOOKING_IF_NEEDED,
  REFRESH_LAST_TERMINATED_BOOKING,
  type Role,
  ROLES,
  SEARCH_MAP_READY,
  SELECT_USER_POSITION_AS_SEARCH,
  START_BOOKING_PROCESS,
} from './state/constants';
export { getUserRole } from './state/roles';
export { SIGNED_IN_ACTION_TYPES } from './state/actionTypes';
