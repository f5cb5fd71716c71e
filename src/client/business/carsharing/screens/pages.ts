// The booking screens by route name; each page carries its header options (`navigationOptions`).
import type { RouteComponent } from '../../../navigation/withNavigationOptions';
import { ActivatePersonalAccountPage, CompletePersonalAccountPage } from './activatePersonalAccount';
import { ActivatePersonalAccountMissingInfoPage } from './activatePersonalAccountMissingInfo';
import { BusinessInformationPage } from './businessInformation';
import { AskDrivingLicenseSeniority } from './drivingLicenseSeniority';
import { ErrorDisclaimerPage } from './errorDisclaimer';
import { MigrationAnnouncement, MigrationBookingBlocker } from './migration';
import { MissingInformationPage } from './missingInformation';
import { RequirementsPage } from './requirements';
import { SelectAccountPage } from './selectAccount';
import { CategoryDetailPageCarsharing } from './categoryDetail';
import { OfferDetailPageCarsharing } from './offerDetail';
import { OfferSelectionPageCarsharing } from './offerSelection';
import { LoaderPage } from './loader';
import { ConfirmationPageCarsharing } from './options';
import { PayPageCarsharing } from './pay';
import { EditTimePageCarsharing, ExtendBookingTime } from './editTime';
import { EditOptionsPageCarsharing } from './editOptions';
import { RateBookingStep1Page, RateBookingStep2Page } from './rating';
import { ParkingDescription } from './parkingDescription';

/**
 * Route names are joined to pages by exact string, and the keys are typed as plain strings, so a
 * misspelt name compiles and simply finds no page. Code that navigates uses the same names:
 * confirming an offer pushes `booking.carsharing.process.options`, which is the confirmation page
 * here. When renaming a key, change the places that push it too. One component may serve several
 * names, as the two migration blockers do. The imports are static, so loading this table loads the
 * module of every page listed in it.
 */
export const BOOKING_SCREEN_PAGES: Readonly<Record<string, RouteComponent>> = {
  'booking.selectAccount': SelectAccountPage,
  'booking.errorDisclaimer': ErrorDisclaimerPage,
  'booking.activatePersonalAccount': ActivatePersonalAccountPage,
  'booking.completePersonalAccount': CompletePersonalAccountPage,
  'booking.activatePersonalAccountMissingInfo': ActivatePersonalAccountMissingInfoPage,
  'booking.missingInformation': MissingInformationPage,
  'booking.businessInformation': BusinessInformationPage,
  'booking.carsharing.requirements': RequirementsPage,
  'booking.drivingLicenseSeniority.ask': AskDrivingLicenseSeniority,
  'booking.migration.announcement': MigrationAnnouncement,
  'booking.migration.bookingCreationBlocker': MigrationBookingBlocker,
  'booking.migration.bookingModificationBlocker': MigrationBookingBlocker,
  'booking.carsharing.process.options': ConfirmationPageCarsharing,
  'booking.carsharing.process.order': PayPageCarsharing,
  'booking.loader': LoaderPage,
  'booking.carsharing.process.offerSelection': OfferSelectionPageCarsharing,
  'booking.carsharing.offerDetail': OfferDetailPageCarsharing,
  'booking.carsharing.categoryDetail': CategoryDetailPageCarsharing,
  'booking.carsharing.editTime': EditTimePageCarsharing,
  'booking.carsharing.extendBookingTime': ExtendBookingTime,
  'booking.carsharing.editOptions': EditOptionsPageCarsharing,
  'booking.carsharing.rateBooking.step1': RateBookingStep1Page,
  'booking.carsharing.rateBooking.step2': RateBookingStep2Page,
  'booking.carsharingStation.description': ParkingDescription,
};
