/** The link path that opens the profile menu. */
export const PROFILE_PAGE_PATH = '/user/my-personal-infos';
