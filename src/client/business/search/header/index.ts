export {
  BackButton,
  BackButtonFrame,
  BACK_BUTTON_TEST_ID,
  type BackButtonFrameProps,
  type BackButtonProps,
} from '#navigation/header/BackButton';
export { AccountBackButton, resolveIcon, type AccountBackButtonProps } from './AccountBackButton';
export { MenuButton, type MenuButtonProps } from './MenuButton';
export { MenuButtonCircle } from './MenuButtonCircle';
export {
  BACK_ICON_TYPES,
  CURRENT_ACCOUNT,
  NAVIGATION_STATE_KEY,
  type BackIcon,
  type BackIconType,
} from './constants';
