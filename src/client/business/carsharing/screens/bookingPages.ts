// The booking branch's pages: this module is the branch's own chunk, loaded when one of them first
// shows.

export { DetailPageCarsharing } from './details';
export { EditTimePageCarsharing } from './editTime';
export { ExtendBookingTime } from './editTime';
export { EditOptionsPageCarsharing } from './editOptions';
export { RateBookingStep1Page } from './rating';
export { RateBookingStep2Page } from './rating';
export { ParkingDescription } from './parkingDescription';

export { ActivatePersonalAccountPage, CompletePersonalAccountPage } from './activatePersonalAccount';
export { ActivatePersonalAccountMissingInfoPage } from './activatePersonalAccountMissingInfo';
export { BusinessInformationPage } from './businessInformation';
export { CategoryDetailPageCarsharing } from './categoryDetail';
export { AskDrivingLicenseSeniority } from './drivingLicenseSeniority';
export { ErrorDisclaimerPage } from './errorDisclaimer';
export { LoaderPage } from './loader';
export { MigrationAnnouncement, MigrationBookingBlocker } from './migration';
export { MissingInformationPage } from './missingInformation';
export { OfferDetailPageCarsharing } from './offerDetail';
export { OfferSelectionPageCarsharing } from './offerSelection';
export { ConfirmationPageCarsharing } from './confirmation';
export { PayPageCarsharing } from './pay';
export { RequirementsPage } from './requirements';
export { SelectAccountPage } from './selectAccount';
