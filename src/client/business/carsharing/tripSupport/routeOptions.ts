// The trip support pages' header options, read by the route tree before the pages' chunk arrives.
import type { NavigationOptions } from '#navigation/withNavigationOptions';
import { PAGE_TYPES } from '#ui/components/constants';

// No table holds "FAQ": the header shows it as written.
const TUTORIAL: NavigationOptions = { title: 'FAQ', pageType: PAGE_TYPES.BLOCK_PROCESS };

/**
 * Both tutorials share one options object, so a change to it reaches the two pages together.
 */
export const UNPLUG_VEHICLE_TUTORIAL_OPTIONS = TUTORIAL;
export const PLUG_VEHICLE_TUTORIAL_OPTIONS = TUTORIAL;
/**
 * Without a header there is no title to give.
 */
export const REPORT_NEW_DAMAGE_OPTIONS: NavigationOptions = { pageType: PAGE_TYPES.NO_HEADER };
export const DAMAGE_WORKFLOW_OPTIONS: NavigationOptions = { pageType: PAGE_TYPES.NO_HEADER };
export const VEHICLE_CLEANLINESS_STEP_1_OPTIONS: NavigationOptions = {
  title: 'start_of_booking',
  pageType: PAGE_TYPES.BLOCK_PROCESS,
};
/**
 * Differs from the first step only in its page type; the title is the same.
 */
export const VEHICLE_CLEANLINESS_STEP_2_OPTIONS: NavigationOptions = {
  title: 'start_of_booking',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
/**
 * The very object of step 1, so editing that one changes step 3 too.
 */
export const VEHICLE_CLEANLINESS_STEP_3_OPTIONS = VEHICLE_CLEANLINESS_STEP_1_OPTIONS;
export const REFUND_OPTIONS: NavigationOptions = {
  title: 'fuel_reimbursement',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const END_OF_BOOKING_OPTIONS: NavigationOptions = {
  title: 'end_of_booking',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
/**
 * Same title as the options above, but with the page type of a blocking process. The introduction
 * to the return photos uses these.
 */
export const END_OF_BOOKING_STEP_OPTIONS: NavigationOptions = {
  title: 'end_of_booking',
  pageType: PAGE_TYPES.BLOCK_PROCESS,
};
/**
 * The workflow draws its own step header on the instructions and the summary, while its camera and
 * preview go without one.
 */
export const RESTITUTION_WORKFLOW_OPTIONS: NavigationOptions = { pageType: PAGE_TYPES.NO_HEADER };
export const PROBLEM_MODULE_OPTIONS: NavigationOptions = {
  title: 'problem_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const FUEL_REFUND_EXPLANATION_OPTIONS: NavigationOptions = {
  title: 'cannot_find_total_station_or_want_to_refull_more_than_once_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const HELP_ASSISTANCE_OPTIONS: NavigationOptions = {
  title: 'label_help_assistance',
  pageType: PAGE_TYPES.MODAL,
};
export const VEHICLE_CHANGE_OPTIONS: NavigationOptions = {
  title: 'vehicle_change_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const ACCIDENT_OPTIONS: NavigationOptions = {
  title: 'accident_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
/**
 * Same literal title as the tutorials, but a different page type, so it cannot reuse their object.
 */
export const HOW_TO_OPTIONS: NavigationOptions = { title: 'FAQ', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const REFUEL_VEHICLE_OPTIONS: NavigationOptions = {
  title: 'booking_details_title',
  pageType: PAGE_TYPES.MODAL,
};
