export {
  ConnectedHeader,
  TranslatableConnectedHeader,
  headerTitle,
  type ConnectedHeaderProps,
} from './ConnectedHeader';
