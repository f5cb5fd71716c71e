import { currentOS, type KitOS } from './platformOS';

const PLUS_6 = 48;
const IOS_HEADER_BAR = 15;

/** Page header height: the extra bar only on iOS. */
export function appHeaderHeightFor(os: KitOS): number {
  return os === 'ios' ? PLUS_6 + IOS_HEADER_BAR : PLUS_6;
}

/** Layout units (density-independent pixels), used as spacings, radii and font sizes alike. */
export const SIZES = {
  PLUS_10: 96,
  PLUS_9: 80,
  PLUS_8: 68,
  PLUS_7: 56,
  PLUS_6,
  PLUS_5: 40,
  PLUS_4: 32,
  PLUS_3: 28,
  PLUS_2: 24,
  PLUS_1: 20,
  BASE: 16,
  MINUS_1: 14,
  MINUS_2: 12,
  MINUS_3: 8,
  MINUS_4: 4,
  MINUS_5: 2,
  LAYOUT_PAGE_CONTENT_PADDING: 16,
  IOS_HEADER_BAR,
  GOOGLE_MAP_LOGO_HEIGHT: 20,
  GOOGLE_MAP_LOGO_WIDTH: 50,
  APP_HEADER_HEIGHT: appHeaderHeightFor(currentOS()),
  SINGLE_ADDRESS_BAR_HEIGHT: 56,
  SINGLE_ADDRESS_BAR_RADIUS: 10,
  INTERVAL_BOUND_CONTROL_HEIGHT: 86,
  ACCOUNT_CONTEXT_WRAPPER_HEIGHT: 8,
  MAP_BUTTONS_CONTROLS_HEIGHT: 44,
  MAP_BUTTONS_CONTROLS_RADIUS: 50,
  PARKING_BAR_HEIGHT: 56,
  LIST_ITEMS_RESULTITEM_HEIGHT: 68,
  FIELD_VERTICAL_MARGIN: 8,
  BUTTON_RADIUS: 30,
} as const;
