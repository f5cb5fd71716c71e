export { GetCreditPage } from './GetCreditPage';
