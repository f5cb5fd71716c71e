import { loadEnglishTexts } from '../../i18n/tables';
import { lazyValidator } from '../../ui/components/form/state';

// The validation engine is not needed to draw the login page: it comes just after, with the English
// table that holds its messages (they left the first page's texts with it).
export const loginValidator = lazyValidator(() =>
  Promise.all([import('./validation'), loadEnglishTexts()]).then(([module]) => module.validateLoginForm),
);
