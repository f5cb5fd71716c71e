import { translate } from '#i18n';
import { successScreenFactory } from './successScreenFactory';
import { TranslatableSuccessScreen } from './TranslatableSuccessScreen';

export { successScreenFactory, type SuccessScreenProps } from './successScreenFactory';
export {
  TranslatableSuccessScreen,
  type SuccessScreenConfig,
  type SuccessScreenConfigEntry,
  type SuccessScreenViewProps,
} from './TranslatableSuccessScreen';

/** The success-screen modal bound to the store and the translation engine; its host passes `config`. */
export const SuccessScreen = successScreenFactory(translate(TranslatableSuccessScreen));
