// The profile pages' header options, read by the route tree before the branch's chunk arrives.
import { PAGE_TYPES } from '#ui/components/constants';

export const PROFILE_PAGE_ROUTE = 'profile.profilePage';

export const PROFILE_PAGE_OPTIONS = { title: 'profile_page_title', pageType: PAGE_TYPES.MODAL };
export const LEGAL_INFORMATIONS_OPTIONS = { title: 'header_legal_informations', pageType: PAGE_TYPES.MODAL };
// No page type: the main header, with its back button and the menu button.
export const MANUAL_DRIVING_LICENSE_OPTIONS = { title: 'manual_driving_license_page_title' };
export const SEE_DRIVING_LICENSE_OPTIONS = {
  title: 'profile_driving_license_info_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const MY_INFORMATION_OPTIONS = {
  title: 'my_information_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const ADD_FISCAL_CODE_OPTIONS = {
  title: 'profile_add_fiscal_code',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const EDIT_PHONE_OPTIONS = {
  title: 'profile_edit_phone_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
export const EDIT_PERSONAL_INFO_OPTIONS = {
  title: 'profile_edit_personal_information_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
};
