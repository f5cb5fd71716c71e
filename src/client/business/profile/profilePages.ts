// The profile branch's pages: this module is the branch's own chunk, loaded when one of them first shows.
// Each route exists now; its screen comes with the profile screens.
import { notBuiltYetPage } from '../notBuiltYetPage';

export { CustomerServicePage } from './customerService';

export const ProfilePage = notBuiltYetPage('ProfilePage');
export { GetCreditPage } from './referral';
export { ConnectedCustomerServicePage } from './customerService';
export const LegalInformationsPage = notBuiltYetPage('LegalInformationsPage');
export const ManualDrivingLicensePage = notBuiltYetPage('ManualDrivingLicensePage');
export const SeeDriverLicensePage = notBuiltYetPage('SeeDriverLicensePage');
export const MyInformationPage = notBuiltYetPage('MyInformationPage');
export const AddFiscalCodePage = notBuiltYetPage('AddFiscalCodePage');
export const EditPhonePage = notBuiltYetPage('EditPhonePage');
export const EditPersonalInfoPage = notBuiltYetPage('EditPersonalInfoPage');
export const PaymentMeanPage = notBuiltYetPage('PaymentMeanPage');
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
