// The profile and payment screens are not built yet. The customer-service page that the signed-out
// header opens shows the technical-error page meanwhile, and says why in the console. The pages come
// in the branch's own chunk (./profilePages), so callers get them through the loaders of ./branch.
export { CustomerServicePage, profilePages } from './branch';
export { PROFILE_PAGE_PATH } from './constants';
export { Layout } from './Layout';
export { prepareExpenseHome, prepareLegalInformationsPage, prepareMyInformationPage } from './preparation';
