export {
  ConnectedHeader,
  TranslatableConnectedHeader,
  headerTitle,
  type ConnectedHeaderProps,
} from './ConnectedHeader';
export { Header, type HeaderOptions, type NotConnectedHeaderProps } from './Header';
export {
  BackArrow,
  FLAG_BY_LANGUAGE,
  FranceFlagIcon,
  GermanyFlagIcon,
  ItalyFlagIcon,
  NetherlandsFlagIcon,
  UkFlagIcon,
} from './flags';
