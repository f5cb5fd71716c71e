// Header options of the profile's service pages (customer service, badges, expenses, credit pages), read
// by the route tree before a page's chunk arrives.
import { PAGE_TYPES } from '#ui/components/constants';

/**
 * These objects stay apart from their pages, since importing them from a page module would pull
 * that page's code in with them. This one sets no title, only the page type.
 */
export const CONNECTED_CUSTOMER_SERVICE_OPTIONS = { pageType: PAGE_TYPES.MODAL };

/**
 * Titles are given as translation keys, not as texts to show.
 */
export const MY_BADGES_OPTIONS = { title: 'my_badges_page_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const WHAT_A_BADGE_OPTIONS = { title: 'what_a_badge_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const ADD_BADGE_OPTIONS = { title: 'add_badge_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const ORDER_BADGE_OPTIONS = { title: 'order_badge_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };

/**
 * The expense branch opens as a modal, and the other expense pages below are secondary steps.
 */
export const EXPENSE_HOME_OPTIONS = { title: 'expense_expenses', pageType: PAGE_TYPES.MODAL };
/**
 * Same title key as the expense home; only the page type differs.
 */
export const EXPENSE_SECONDARY_OPTIONS = {
  title: 'expense_expenses',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
/**
 * This title key also serves the profile's personal information page, so a change to its text
 * shows on both.
 */
export const EXPENSE_EDIT_OPTIONS = {
  title: 'profile_edit_personal_information_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const EXPENSE_LIST_OPTIONS = {
  title: 'expense_list_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const EXPENSE_DETAIL_OPTIONS = {
  title: 'expense_detail_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const EXPENSE_SUMMARY_OPTIONS = {
  title: 'expense_create_summary_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const EXPENSE_FORM_OPTIONS = {
  title: 'expense_create_form_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};

/**
 * The referral page imports this same object for its own header, so an edit here reaches the page
 * as well as the route tree.
 */
export const GET_CREDIT_OPTIONS = { title: 'get_credit_page_title', pageType: PAGE_TYPES.MODAL };
/**
 * The intro has no header at all, hence no title.
 */
export const CREDIT_MOBILITY_INTRO_OPTIONS = { pageType: PAGE_TYPES.NO_HEADER };
export const CREDIT_MOBILITY_MENU_OPTIONS = { pageType: PAGE_TYPES.MODAL };
