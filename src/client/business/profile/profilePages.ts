// The profile branch's pages: this module is the branch's own chunk, loaded when one of them first shows.

export { CustomerServicePage } from './customerService';

export { ProfilePage } from './menu';
export { LegalInformationsPage } from './menu/LegalInformationsPage';
export { ManualDrivingLicense as ManualDrivingLicensePage } from './drivingLicense/ManualDrivingLicense';
export { SeeDriverLicense as SeeDriverLicensePage } from './drivingLicense/SeeDriverLicense';
export { MyInformationPage } from './myInformation';
export { AddFiscalCodePage } from './myInformation/AddFiscalCodePage';
export { EditPhonePage } from './myInformation/EditPhonePage';
export { EditPersonalInfoPage } from './myInformation/EditPersonalInfoPage';
export { PaymentMeanPage } from './payment/PaymentMeanPage';
export { GetCreditPage } from './referral';
export { ConnectedCustomerServicePage } from './customerService';
export { MyBadgesPage } from './badges';
export { WhatABadgePage } from './badges';
export { AddBadgePage } from './badges';
export { OrderBadgePage } from './badges';
export { ExpenseHome } from './expense';
export { ExpenseReimbursementInformation } from './expense';
export { ExpenseIbanEdit } from './expense';
export { ExpenseBirthdayDateEdit } from './expense';
export { ExpenseList } from './expense';
export { ExpenseDetail } from './expense';
export { ExpenseCreateSummary } from './expense';
export { ExpenseCreateForm } from './expense';
export { CreditMobilityIntroPage } from './creditMobility';
export { CreditMobilityMenuPage } from './creditMobility';
