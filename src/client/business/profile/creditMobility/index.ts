export { CreditMobilityIntroPage } from './CreditMobilityIntroPage';
export { CreditMobilityMenuPage } from './CreditMobilityMenuPage';
