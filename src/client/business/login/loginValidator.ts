import { loadEnglishTexts } from '#i18n/tables';
import { lazyValidator } from '#ui/components/form/state';
import { lazyModule } from '#lib/lazyModule';

// The validation engine is not needed to draw the login page: it comes just after, with the English
// table that holds its messages (they left the first page's texts with it).
const loadValidation = lazyModule(() => import('./validation'));
export const loginValidator = lazyValidator(() =>
  Promise.all([loadValidation(), loadEnglishTexts()]).then(([module]) => module.validateLoginForm),
);
