// Header options of the profile's service pages (customer service, badges, expenses, credit pages). The
// route tree reads them before a page's chunk arrives, so this module holds constants only.
import { PAGE_TYPES } from '../../ui/components/constants';

export const CONNECTED_CUSTOMER_SERVICE_OPTIONS = { pageType: PAGE_TYPES.MODAL };

export const MY_BADGES_OPTIONS = { title: 'my_badges_page_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const WHAT_A_BADGE_OPTIONS = { title: 'what_a_badge_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const ADD_BADGE_OPTIONS = { title: 'add_badge_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
export const ORDER_BADGE_OPTIONS = { title: 'order_badge_title', pageType: PAGE_TYPES.SECONDARY_PROCESS };
