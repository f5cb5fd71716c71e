// The profile and payment screens are not built yet. The customer-service page that the signed-out
// header opens shows the technical-error page meanwhile, and says why in the console.
export { CustomerServicePage } from './CustomerServicePage';
