// The profile branch's pages: this module is the branch's own chunk, loaded when one of them first shows.
// Each route exists now; its screen comes with the profile screens.
import { notBuiltYetPage } from '../notBuiltYetPage';

export { CustomerServicePage } from './CustomerServicePage';

export { ProfilePage } from './menu';
export const GetCreditPage = notBuiltYetPage('GetCreditPage');
export const ConnectedCustomerServicePage = notBuiltYetPage('ConnectedCustomerServicePage');
export { LegalInformationsPage } from './menu/LegalInformationsPage';
export { ManualDrivingLicense as ManualDrivingLicensePage } from './drivingLicense/ManualDrivingLicense';
export { SeeDriverLicense as SeeDriverLicensePage } from './drivingLicense/SeeDriverLicense';
export { MyInformationPage } from './myInformation';
export { AddFiscalCodePage } from './myInformation/AddFiscalCodePage';
export { EditPhonePage } from './myInformation/EditPhonePage';
export { EditPersonalInfoPage } from './myInformation/EditPersonalInfoPage';
export { PaymentMeanPage } from './payment/PaymentMeanPage';
export const MyBadgesPage = notBuiltYetPage('MyBadgesPage');
export const WhatABadgePage = notBuiltYetPage('WhatABadgePage');
export const AddBadgePage = notBuiltYetPage('AddBadgePage');
export const OrderBadgePage = notBuiltYetPage('OrderBadgePage');
export const ExpenseHome = notBuiltYetPage('ExpenseHome');
export const ExpenseReimbursementInformation = notBuiltYetPage('ExpenseReimbursementInformation');
export const ExpenseIbanEdit = notBuiltYetPage('ExpenseIbanEdit');
export const ExpenseBirthdayDateEdit = notBuiltYetPage('ExpenseBirthdayDateEdit');
export const ExpenseList = notBuiltYetPage('ExpenseList');
export const ExpenseDetail = notBuiltYetPage('ExpenseDetail');
export const ExpenseCreateSummary = notBuiltYetPage('ExpenseCreateSummary');
export const ExpenseCreateForm = notBuiltYetPage('ExpenseCreateForm');
export const CreditMobilityIntroPage = notBuiltYetPage('CreditMobilityIntroPage');
export const CreditMobilityMenuPage = notBuiltYetPage('CreditMobilityMenuPage');
