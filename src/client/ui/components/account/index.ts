import { Benefits, Business, Framed, Inline, Pass } from './icons';
import { AccountContextWrapper, Label } from './Label';

/** The `Account` member of `ui`: the label pill and the current-account band. */
export const Account = { AccountContextWrapper, Label };

/** The account icons, which pages import on their own. */
export const AccountIcons = { Inline, Framed, Pass, Benefits, Business };

export {
  Inline,
  Framed,
  Pass,
  Benefits,
  Business,
  type InlineProps,
  type AccountIconProps,
  type PassIconProps,
} from './icons';
export {
  ACCOUNT_LABEL_KEYS,
  AccountContextWrapper,
  Label,
  TranslatableFullAccountLabel,
  type AccountContextWrapperProps,
  type FullAccountLabelProps,
} from './Label';
export { ACCOUNT_LABELS, type AccountLabel } from '#config/domainValues';
