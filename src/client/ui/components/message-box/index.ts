export {
  MessageBox,
  Warning,
  type ErrorBoxProps,
  type SuccessBoxProps,
  type WarningBoxProps,
} from './MessageBox';
export { translateError, type ErrorValue, type Substitutes } from './translateError';
