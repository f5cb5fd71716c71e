// The booking branch's pages: this module is the branch's own chunk, loaded when one of them first
// shows.

export { ReservationsListPage } from './screens/bookingList';
export { DetailPageCarsharing } from './screens/details';
export { EditTimePageCarsharing } from './screens/editTime';
export { ExtendBookingTime } from './screens/editTime';
export { EditOptionsPageCarsharing } from './screens/editOptions';
export { RateBookingStep1Page } from './screens/rating';
export { RateBookingStep2Page } from './screens/rating';
export { ParkingDescription } from './screens/parkingDescription';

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
