// The payment branch's pages: this module is the branch's own chunk, loaded when one of them first shows.
export { CardForm } from './payment/CardForm';
export { SEPAMandateForm } from './payment/SEPAMandateForm';
export { PaymentMeanDeactivatedPage, SepaRefusedPage } from './payment/refusals';
export { PaymentListTabsPage } from './payment/PaymentListTabsPage';
