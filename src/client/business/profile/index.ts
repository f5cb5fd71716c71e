// The profile pages come in the branch's own chunk (./profilePages), so callers get them through the
// loaders of ./branch, the customer-service page that the signed-out header opens included.
export { CustomerServicePage, profilePages } from './branch';
export { PROFILE_PAGE_PATH } from './constants';
export { Layout } from './Layout';
export { prepareExpenseHome, prepareLegalInformationsPage, prepareMyInformationPage } from './preparation';
