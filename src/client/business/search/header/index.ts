export { BackButton, BACK_BUTTON_TEST_ID, resolveIcon, type BackButtonProps } from './BackButton';
export { MenuButton, MenuButtonCircle, type MenuButtonProps } from './MenuButton';
export {
  BACK_ICON_TYPES,
  CURRENT_ACCOUNT,
  NAVIGATION_STATE_KEY,
  type BackIcon,
  type BackIconType,
} from './constants';
