// The booking branch's pages: this module is the branch's own chunk, loaded when one of them first
// shows. Each route exists now; its screen comes with the booking screens.
import { notBuiltYetPage } from '../notBuiltYetPage';

export const ReservationsListPage = notBuiltYetPage('ReservationsListPage');
export const DetailPageCarsharing = notBuiltYetPage('DetailPageCarsharing');
export const SelectAccountPage = notBuiltYetPage('SelectAccountPage');
export const ErrorDisclaimerPage = notBuiltYetPage('ErrorDisclaimerPage');
export const ActivatePersonalAccountPage = notBuiltYetPage('ActivatePersonalAccountPage');
export const CompletePersonalAccountPage = notBuiltYetPage('CompletePersonalAccountPage');
export const ActivatePersonalAccountMissingInfoPage = notBuiltYetPage(
  'ActivatePersonalAccountMissingInfoPage',
);
export const MissingInformationPage = notBuiltYetPage('MissingInformationPage');
export const BusinessInformationPage = notBuiltYetPage('BusinessInformationPage');
export const LoaderPage = notBuiltYetPage('LoaderPage');
export const EditTimePageCarsharing = notBuiltYetPage('EditTimePageCarsharing');
export const ExtendBookingTime = notBuiltYetPage('ExtendBookingTime');
export const EditOptionsPageCarsharing = notBuiltYetPage('EditOptionsPageCarsharing');
export const CategoryDetailPageCarsharing = notBuiltYetPage('CategoryDetailPageCarsharing');
export const OfferDetailPageCarsharing = notBuiltYetPage('OfferDetailPageCarsharing');
export const OfferSelectionPageCarsharing = notBuiltYetPage('OfferSelectionPageCarsharing');
export const ConfirmationPageCarsharing = notBuiltYetPage('ConfirmationPageCarsharing');
export const PayPageCarsharing = notBuiltYetPage('PayPageCarsharing');
export const RequirementsPage = notBuiltYetPage('Requirements');
export const RateBookingStep1Page = notBuiltYetPage('RateBookingStep1Page');
export const RateBookingStep2Page = notBuiltYetPage('RateBookingStep2Page');
export const AskDrivingLicenseSeniority = notBuiltYetPage('AskDrivingLicenseSeniority');
export const ParkingDescription = notBuiltYetPage('ParkingDescription');
export const MigrationAnnouncement = notBuiltYetPage('MigrationAnnouncement');
export const MigrationBookingBlocker = notBuiltYetPage('MigrationBookingBlocker');
