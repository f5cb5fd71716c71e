// Preparation flows of the booking pages. Until the booking domain's flows land, each fails with a
// clear "not built yet" error, so its page shows the technical-error page rather than a page without
// its data.
import { notBuiltYetFlow } from '../notBuiltYet';

/**
 * Each string below repeats the name of the constant it is assigned to. Nothing here ties the two
 * together, so renaming an export means changing its string as well. The calls to notBuiltYetFlow
 * run once, when this module is first loaded.
 */
export const prepareSearchPage = notBuiltYetFlow('prepareSearchPage');
export const prepareBookingListPage = notBuiltYetFlow('prepareBookingListPage');
export const prepareBookingDetailsPage = notBuiltYetFlow('prepareBookingDetailsPage');
export const prepareSelectAccountPage = notBuiltYetFlow('prepareSelectAccountPage');
export const prepareErrorDisclaimerPage = notBuiltYetFlow('prepareErrorDisclaimerPage');
/**
 * The container in screens/activatePersonalAccountMissingInfo takes its profile data from the
 * store through selectors and does not call this flow.
 */
export const prepareActivatePersonalAccountMissingInfoPage = notBuiltYetFlow(
  'prepareActivatePersonalAccountMissingInfoPage',
);
export const prepareEditTimePage = notBuiltYetFlow('prepareEditTimePage');
export const prepareExtendBookingTime = notBuiltYetFlow('prepareExtendBookingTime');
export const prepareEditOptionsPage = notBuiltYetFlow('prepareEditOptionsPage');
export const prepareOfferSelectionPage = notBuiltYetFlow('prepareOfferSelectionPage');
export const prepareConfirmationPage = notBuiltYetFlow('prepareConfirmationPage');
export const preparePayPage = notBuiltYetFlow('preparePayPage');
export const prepareRateBookingPage = notBuiltYetFlow('prepareRateBookingPage');
export const prepareParkingDescriptionPage = notBuiltYetFlow('prepareParkingDescriptionPage');
export const prepareReportNewDamage = notBuiltYetFlow('prepareReportNewDamage');
export const prepareDamageWorkflow = notBuiltYetFlow('prepareDamageWorkflow');
export const prepareRestitutionWorkflow = notBuiltYetFlow('prepareRestitutionWorkflow');
export const prepareVehicleChangeProposal = notBuiltYetFlow('prepareVehicleChangeProposal');
export const prepareVehicleChangeConfirmation = notBuiltYetFlow('prepareVehicleChangeConfirmation');
export const prepareIncidentDeclareDamageChoice = notBuiltYetFlow('prepareIncidentDeclareDamageChoice');
export const prepareIncidentFillReportChoice = notBuiltYetFlow('prepareIncidentFillReportChoice');
export const prepareRefundPage = notBuiltYetFlow('prepareRefundPage');
/**
 * The export and its string share this exact spelling, and importers have to write it letter for
 * letter.
 */
export const prepareFuelStationNotFoundOrWantToRefullMoreThanOnce = notBuiltYetFlow(
  'prepareFuelStationNotFoundOrWantToRefullMoreThanOnce',
);
export const prepareLateRestitutionChooseTime = notBuiltYetFlow('prepareLateRestitutionChooseTime');
/**
 * refuelPages.ts exports a page under the same name without the prepare prefix. The flow here and
 * the page there come from two different factories, notBuiltYetFlow and notBuiltYetPage.
 */
export const prepareZoltStationsVehicleLocationAllowed = notBuiltYetFlow(
  'prepareZoltStationsVehicleLocationAllowed',
);
