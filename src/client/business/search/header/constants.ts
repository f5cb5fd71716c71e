// What a back button can show, and the header-title slice's key the sign-in header reads.
export { NAVIGATION_STATE_KEY } from '#navigation/headerTitle';

export const BACK_ICON_TYPES = {
  BACK_ARROW: 'back-arrow',
  ACCOUNT: 'account',
} as const;

export type BackIconType = (typeof BACK_ICON_TYPES)[keyof typeof BACK_ICON_TYPES];

/** The label that stands for the account chosen for the booking being made. */
export const CURRENT_ACCOUNT = 'current';

export interface BackIcon {
  type: BackIconType;
  /** An account label, or `CURRENT_ACCOUNT`. */
  label?: string;
}
