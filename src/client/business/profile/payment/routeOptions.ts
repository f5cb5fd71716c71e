// The payment pages' header options, read by the route tree before the pages' chunk arrives.
import { PAGE_TYPES } from '#ui/components/constants';

export const PAYMENT_MEAN_OPTIONS = {
  title: 'payment_mode_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const ADD_CARD_OPTIONS = {
  title: 'add_or_replace_payment_card_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const ADD_SEPA_OPTIONS = {
  title: 'add_or_replace_payment_sepa_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const CARD_REFUSED_OPTIONS = {
  title: 'payment_mean_deactivated_page_title',
  pageType: PAGE_TYPES.MODAL,
};
export const SEPA_REFUSED_OPTIONS = {
  title: 'add_or_replace_payment_sepa_title',
  pageType: PAGE_TYPES.MODAL,
};
export const PAYMENT_LIST_OPTIONS = { title: 'payment_list_title', pageType: PAGE_TYPES.MODAL };
