// The booking pages' header options, read by the route tree before a page's chunk arrives.
import type { HeaderProps } from '#navigation/header/headerWrapper';
import { popToNewRoute } from '#navigation/actions';
import type { NavigationOptions } from '#navigation/withNavigationOptions';
import { PAGE_TYPES } from '#ui/components/constants';
import { closeMigrationAnnouncement } from '#business/user/actions';

/**
 * Shared by the two back actions below, so both lead to the same account choice.
 */
export const SELECT_ACCOUNT_ROUTE = 'booking.selectAccount';

export const SELECT_ACCOUNT_OPTIONS = { title: 'header_select_account', pageType: PAGE_TYPES.MODAL };

export const ERROR_DISCLAIMER_OPTIONS = {
  title: 'activate_personal_account_page_title',
  pageType: PAGE_TYPES.BLOCK_PROCESS,
};

/**
 * The back action is a ready-made object, created once when this module loads: it leads to the
 * account choice wherever the page sits in the stack.
 */
export const ACTIVATE_PERSONAL_ACCOUNT_OPTIONS: NavigationOptions = {
  title: 'activate_personal_account_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
  backAction: popToNewRoute({ name: SELECT_ACCOUNT_ROUTE }),
};

type CompleteHeaderProps = Pick<HeaderProps, 'scene'>;

/**
 * The account choice in this page's place when it is the first page and the customer has other accounts;
 * above another page the header goes back one page, and a blocking first page has no way back.
 */
export function completePersonalAccountBackAction({ scene }: CompleteHeaderProps) {
  // Only the flag and the position in the stack decide. At index 0 without the flag the account
  // choice is returned; at index 2, or with isBlocking true, the result is null. The comparison is
  // strict, so a parameter such as the text 'true' does not block.
  if (scene.route.params.isBlocking === true || scene.index > 0) return null;
  return popToNewRoute({ name: SELECT_ACCOUNT_ROUTE });
}

/**
 * Here the back action is a function and not an object, because the answer depends on the header's
 * scene at that moment. The cast changes only the parameter type the compiler sees; the function
 * still receives the scene and reads it.
 */
export const COMPLETE_PERSONAL_ACCOUNT_OPTIONS: NavigationOptions = {
  title: 'complete_personal_account_header_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
  backAction: completePersonalAccountBackAction as (
    headerProps: never,
  ) => ReturnType<typeof completePersonalAccountBackAction>,
};

/**
 * The same kind of page as the two above, but without a back action of its own.
 */
export const ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS = {
  title: 'activate_personal_account_missing_info_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};

/**
 * No page type is given here or in the other entries that hold just a title, which leaves the
 * choice of header to the default.
 */
export const MISSING_INFORMATION_OPTIONS = { title: 'missing_information_page_title' };

export const BUSINESS_INFORMATION_OPTIONS = { title: 'business_information_page_title' };

export const REQUIREMENTS_OPTIONS = { title: 'requirements_page_title' };

/**
 * With no header there is no place for a title, so none is set.
 */
export const ASK_DRIVING_LICENSE_SENIORITY_OPTIONS = { pageType: PAGE_TYPES.NO_HEADER };

// The header's close and back controls tell the access-control saga the announcement was read.
export const MIGRATION_ANNOUNCEMENT_OPTIONS = {
  title: 'migration_announcement_page_title',
  pageType: PAGE_TYPES.MODAL,
  backAction: closeMigrationAnnouncement(),
};

/**
 * Also a modal, but unlike the announcement it has no back action, so closing it does not report
 * the announcement as read.
 */
export const MIGRATION_BOOKING_BLOCKER_OPTIONS = {
  title: 'migration_booking_blocker_page_title',
  pageType: PAGE_TYPES.MODAL,
};

export const CATEGORY_DETAIL_PAGE_OPTIONS = {
  title: 'category_page_carsharing_title',
  pageType: PAGE_TYPES.MODAL,
};

export const OFFER_DETAIL_PAGE_OPTIONS = { title: 'offer_page_carsharing_title', pageType: PAGE_TYPES.MODAL };

export const OFFER_SELECTION_PAGE_OPTIONS = { title: 'header_search' };

export const CONFIRMATION_PAGE_OPTIONS = { title: 'header_carsharing_options' };

export const PAY_PAGE_OPTIONS = { title: 'title_order_confirm' };

export const RESERVATIONS_LIST_OPTIONS = { title: 'header_booking_list', pageType: PAGE_TYPES.MODAL };

// The router's default header.
export const DETAIL_PAGE_OPTIONS = { title: 'booking_details_title' };

/**
 * Opening the edit of a booking and editing its options are modals, while the time page between
 * them is a secondary process.
 */
export const EXTEND_BOOKING_TIME_OPTIONS = {
  pageType: PAGE_TYPES.MODAL,
  title: 'carsharing_booking_edit_book_title',
};

export const EDIT_TIME_PAGE_OPTIONS = {
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
  title: 'carsharing_booking_edit_time_title',
};

export const EDIT_OPTIONS_PAGE_OPTIONS = {
  pageType: PAGE_TYPES.MODAL,
  title: 'carsharing_booking_edit_options_title',
};

/**
 * Without a header the page itself has to offer the way out, which is its button for rating later.
 */
export const RATE_BOOKING_STEP_1_OPTIONS = { pageType: PAGE_TYPES.NO_HEADER };

/**
 * The blocking type is also the one used while a refuelling is in progress, where the header has
 * neither cross nor back arrow.
 */
export const RATE_BOOKING_STEP_2_OPTIONS = {
  pageType: PAGE_TYPES.BLOCK_PROCESS,
  title: 'rate_booking_step2_title',
};
