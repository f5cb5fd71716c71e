// The booking branch's pages: this module is the branch's own chunk, loaded when one of them first
// shows. Routes whose screen is not built yet show a placeholder.
import { notBuiltYetPage } from '../notBuiltYetPage';

export { ReservationsListPage } from './screens/bookingList';
export { DetailPageCarsharing } from './screens/details';
export const EditTimePageCarsharing = notBuiltYetPage('EditTimePageCarsharing');
export const ExtendBookingTime = notBuiltYetPage('ExtendBookingTime');
export const EditOptionsPageCarsharing = notBuiltYetPage('EditOptionsPageCarsharing');
export const RateBookingStep1Page = notBuiltYetPage('RateBookingStep1Page');
export const RateBookingStep2Page = notBuiltYetPage('RateBookingStep2Page');
export const ParkingDescription = notBuiltYetPage('ParkingDescription');

export { ActivatePersonalAccountPage, CompletePersonalAccountPage } from './screens/activatePersonalAccount';
export { ActivatePersonalAccountMissingInfoPage } from './screens/activatePersonalAccountMissingInfo';
export { BusinessInformationPage } from './screens/businessInformation';
export { CategoryDetailPageCarsharing } from './screens/categoryDetail';
export { AskDrivingLicenseSeniority } from './screens/drivingLicenseSeniority';
export { ErrorDisclaimerPage } from './screens/errorDisclaimer';
export { LoaderPage } from './screens/loader';
export { MigrationAnnouncement, MigrationBookingBlocker } from './screens/migration';
export { MissingInformationPage } from './screens/missingInformation';
export { OfferDetailPageCarsharing } from './screens/offerDetail';
export { OfferSelectionPageCarsharing } from './screens/offerSelection';
export { ConfirmationPageCarsharing } from './screens/options';
export { PayPageCarsharing } from './screens/pay';
export { RequirementsPage } from './screens/requirements';
export { SelectAccountPage } from './screens/selectAccount';
