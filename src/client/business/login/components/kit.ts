// The few kit members the sign-in pages draw, taken from their own modules: the kit's `ui` namespace
// would bring every family (and their libraries) into the first page's chunk.
import { PasswordInfo } from '#ui/components/blocks/content/PasswordInfo';
import { Secondary } from '#ui/components/button/Secondary';
import { Submit } from '#ui/components/button/Submit';
import { EmailField, PasswordField } from '#ui/components/form/text/fields';
import { PageContent } from '#ui/components/layout/content/PageContent';
import { MessageBox } from '#ui/components/message-box/MessageBox';
import { ModalLoader } from '#ui/components/modal/ModalLoader';

export { COLORS, SIZES } from '#ui/components/theme';

export const ui = {
  Blocks: { PasswordInfo },
  Button: { Secondary, Submit },
  Form: { EmailField, PasswordField },
  Layout: { PageContent },
  MessageBox,
  Modal: { Loader: ModalLoader },
} as const;
