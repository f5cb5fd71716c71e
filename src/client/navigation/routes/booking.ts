// The booking branch: every page a signed-in customer reaches from the search map onwards. The pages
// come in three chunks of their own (booking, trip support, refuel), fetched when one of them first shows.
import * as flows from '../../business/carsharing/preparation/flows';
import { Layout } from '../../business/profile/Layout';
import * as screenOptions from '../../business/carsharing/screens/routeOptions';
import * as refuelOptions from '../../business/carsharing/screens/refuel/options';
import { PAGE_TYPES } from '../../ui/components/constants';
import type { NavigationOptionsSource } from '../withNavigationOptions';
import type { RouteComponent } from '../withNavigationOptions';
import type { PreparePage, RouteNode } from './compiler';
import { branchPages } from './lazyPage';

const bookingPages = branchPages(() => import('../../business/carsharing/bookingPages'));
// The search screens and the map engine load as their own chunk, when the search page first shows.
const searchPages = branchPages(() => import('../../business/search/pages'));
const tripPages = branchPages(() => import('../../business/carsharing/tripSupportPages'));
const refuelPages = branchPages(() => import('../../business/carsharing/refuelPages'));

type Load = RouteNode['$load'];

const page = (load: Load, $preparePage?: PreparePage): RouteNode =>
  $preparePage === undefined ? { $load: load } : { $load: load, $preparePage };

// A page whose header options are known before its chunk loads.
const screen = ($options: NavigationOptionsSource, load: Load, $preparePage?: PreparePage): RouteNode => ({
  ...page(load, $preparePage),
  $options,
});

function bookingRoutes(): RouteNode {
  return {
    booking: {
      $load: searchPages('SearchPage'),
      $options: { pageType: PAGE_TYPES.NO_HEADER },
      $preparePage: flows.prepareSearchPage,
    },
    list: page(bookingPages('ReservationsListPage'), flows.prepareBookingListPage),
    details: {
      carsharing: page(bookingPages('DetailPageCarsharing'), flows.prepareBookingDetailsPage),
    },
    selectAccount: screen(
      screenOptions.SELECT_ACCOUNT_OPTIONS,
      bookingPages('SelectAccountPage'),
      flows.prepareSelectAccountPage,
    ),
    errorDisclaimer: screen(
      screenOptions.ERROR_DISCLAIMER_OPTIONS,
      bookingPages('ErrorDisclaimerPage'),
      flows.prepareErrorDisclaimerPage,
    ),
    activatePersonalAccount: screen(
      screenOptions.ACTIVATE_PERSONAL_ACCOUNT_OPTIONS,
      bookingPages('ActivatePersonalAccountPage'),
    ),
    completePersonalAccount: screen(
      screenOptions.COMPLETE_PERSONAL_ACCOUNT_OPTIONS,
      bookingPages('CompletePersonalAccountPage'),
    ),
    activatePersonalAccountMissingInfo: screen(
      screenOptions.ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS,
      bookingPages('ActivatePersonalAccountMissingInfoPage'),
      flows.prepareActivatePersonalAccountMissingInfoPage,
    ),
    missingInformation: screen(
      screenOptions.MISSING_INFORMATION_OPTIONS,
      bookingPages('MissingInformationPage'),
    ),
    businessInformation: screen(
      screenOptions.BUSINESS_INFORMATION_OPTIONS,
      bookingPages('BusinessInformationPage'),
    ),
    loader: page(bookingPages('LoaderPage')),
    search: {
      $load: searchPages('SearchBar'),
      $options: { pageType: PAGE_TYPES.MODAL, title: 'search_bar_title' },
    },
    carsharing: {
      editTime: page(bookingPages('EditTimePageCarsharing'), flows.prepareEditTimePage),
      extendBookingTime: page(bookingPages('ExtendBookingTime'), flows.prepareExtendBookingTime),
      editOptions: page(bookingPages('EditOptionsPageCarsharing'), flows.prepareEditOptionsPage),
      categoryDetail: screen(
        screenOptions.CATEGORY_DETAIL_PAGE_OPTIONS,
        bookingPages('CategoryDetailPageCarsharing'),
      ),
      offerDetail: screen(screenOptions.OFFER_DETAIL_PAGE_OPTIONS, bookingPages('OfferDetailPageCarsharing')),
      availabilityFilters: {
        $load: searchPages('CategoryFiltersPage'),
        $options: { pageType: PAGE_TYPES.MODAL, title: 'category_filters_page_title' },
      },
      process: {
        offerSelection: screen(
          screenOptions.OFFER_SELECTION_PAGE_OPTIONS,
          bookingPages('OfferSelectionPageCarsharing'),
          flows.prepareOfferSelectionPage,
        ),
        options: screen(
          screenOptions.CONFIRMATION_PAGE_OPTIONS,
          bookingPages('ConfirmationPageCarsharing'),
          flows.prepareConfirmationPage,
        ),
        order: screen(
          screenOptions.PAY_PAGE_OPTIONS,
          bookingPages('PayPageCarsharing'),
          flows.preparePayPage,
        ),
      },
      requirements: screen(screenOptions.REQUIREMENTS_OPTIONS, bookingPages('RequirementsPage')),
      rateBooking: {
        step1: page(bookingPages('RateBookingStep1Page'), flows.prepareRateBookingPage),
        step2: page(bookingPages('RateBookingStep2Page')),
      },
      unplugVehicleTutorial: page(tripPages('UnplugVehicleTutorial')),
      plugVehicleTutorial: page(tripPages('PlugVehicleTutorial')),
    },
    drivingLicenseSeniority: {
      ask: screen(
        screenOptions.ASK_DRIVING_LICENSE_SENIORITY_OPTIONS,
        bookingPages('AskDrivingLicenseSeniority'),
      ),
    },
    carsharingStation: {
      description: page(bookingPages('ParkingDescription'), flows.prepareParkingDescriptionPage),
    },
    migration: {
      announcement: screen(
        screenOptions.MIGRATION_ANNOUNCEMENT_OPTIONS,
        bookingPages('MigrationAnnouncement'),
      ),
      bookingCreationBlocker: {
        $load: bookingPages('MigrationBookingBlocker'),
        $options: screenOptions.MIGRATION_BOOKING_BLOCKER_OPTIONS,
        $params: {
          text1: 'migration_booking_creation_blocker_text1',
          text2: 'migration_booking_creation_blocker_text2',
        },
      },
      bookingModificationBlocker: {
        $load: bookingPages('MigrationBookingBlocker'),
        $options: screenOptions.MIGRATION_BOOKING_BLOCKER_OPTIONS,
        $params: {
          text1: 'migration_booking_modification_blocker_text1',
          text2: 'migration_booking_modification_blocker_text2',
        },
      },
    },
  };
}

function tripSupportRoutes(): RouteNode {
  return {
    reportNewDamage: page(tripPages('ReportNewDamage'), flows.prepareReportNewDamage),
    damageWorkflow: page(tripPages('DamageWorkflow'), flows.prepareDamageWorkflow),
    restitution: {
      intro: page(tripPages('RestitutionIntro')),
      workflow: page(tripPages('RestitutionWorkflow'), flows.prepareRestitutionWorkflow),
      key: page(tripPages('RestitutionKey')),
      lockVehicle: page(tripPages('RestitutionLockVehicle')),
    },
    assistance: {
      helpAssistance: page(tripPages('HelpAssistance')),
      parkingAssistance: page(tripPages('ParkingAssistance')),
      electricalAssistance: page(tripPages('ElectricalAssistance')),
      modules: assistanceModules(),
    },
    vehicleChange: {
      proposal: page(tripPages('VehicleChangeProposal'), flows.prepareVehicleChangeProposal),
      confirmation: page(tripPages('VehicleChangeConfirmation'), flows.prepareVehicleChangeConfirmation),
    },
    incident: {
      accidentIntro: page(tripPages('IncidentAccidentIntro')),
      declareDamageChoice: page(
        tripPages('IncidentDeclareDamageChoice'),
        flows.prepareIncidentDeclareDamageChoice,
      ),
      fillReportChoice: page(tripPages('IncidentFillReportChoice'), flows.prepareIncidentFillReportChoice),
      reportIntro: page(tripPages('IncidentReportIntro')),
      reportHelp: page(tripPages('IncidentReportHelp')),
    },
  };
}

// The help pages open a module by its key, so the keys are spelt as they stand.
function assistanceModules(): RouteNode {
  return {
    refund: page(tripPages('Refund'), flows.prepareRefundPage),
    parkingBadgeNotFound: {
      endOfBooking: page(tripPages('ParkingBadgeNotFoundEndOfBooking')),
      problem: page(tripPages('ParkingBadgeNotFoundProblem')),
    },
    missingChargingCable: page(tripPages('MissingChargingCable')),
    vehicleBadgeNotFound: page(tripPages('VehicleBadgeNotFound')),
    electricalTerminalMalfunction: page(tripPages('ElectricalTerminalMalfunction')),
    restitutionPlaceOccupiedLot: page(tripPages('RestitutionPlaceOccupiedLot')),
    restitutionPlaceOccupiedStreet: page(tripPages('RestitutionPlaceOccupiedStreet')),
    damagedChargingStation: page(tripPages('DamagedChargingStation')),
    damagedChargingCable: page(tripPages('DamagedChargingCable')),
    missingFuelCard: page(tripPages('MissingFuelCard')),
    fuelStationNotFound: page(tripPages('FuelStationNotFound')),
    fuelStationNotFoundOrWantToRefullMoreThanOnce: page(
      tripPages('FuelStationNotFoundOrWantToRefullMoreThanOnce'),
      flows.prepareFuelStationNotFoundOrWantToRefullMoreThanOnce,
    ),
    lateRestitution: {
      chooseTime: page(tripPages('LateRestitutionChooseTime'), flows.prepareLateRestitutionChooseTime),
      confirmTime: page(tripPages('LateRestitutionConfirmTime')),
    },
    howToStartBooking: page(tripPages('HowToStartBooking')),
    howToEndBooking: page(tripPages('HowToEndBooking')),
    howToStartVehicle: page(tripPages('HowToStartVehicle')),
    howToFillGasTank: page(tripPages('HowToFillGasTank')),
    restitutionPlaceOccupiedGeneric: page(tripPages('RestitutionPlaceOccupiedGeneric')),
    howToModifyBooking: page(tripPages('HowToModifyBooking')),
    cannotFindVehicle: page(tripPages('CannotFindVehicle')),
    dirtyVehicle: page(tripPages('DirtyVehicle')),
    baddlyPluggedVehicle: page(tripPages('BaddlyPluggedVehicle')),
    damagedVehicle: page(tripPages('DamagedVehicle')),
    vehicleMalfunction: page(tripPages('VehicleMalfunction')),
    vehicleCleanliness: {
      step1: page(tripPages('VehicleCleanlinessStep1')),
      step2: page(tripPages('VehicleCleanlinessStep2')),
      step3: page(tripPages('VehicleCleanlinessStep3')),
    },
    refuelVehicle: page(tripPages('RefuelVehicle')),
  };
}

function refuelRoutes(): RouteNode {
  const modal = (name: Parameters<typeof refuelPages>[0], $preparePage?: PreparePage) =>
    screen(refuelOptions.ZOLT_PAGE_OPTIONS, refuelPages(name), $preparePage);
  return {
    vehicleLocationConsent: modal('ZoltVehicleLocationConsent'),
    tutorial: modal('ZoltTutorial'),
    stations: {
      vehicleLocationAllowed: modal(
        'ZoltStationsVehicleLocationAllowed',
        flows.prepareZoltStationsVehicleLocationAllowed,
      ),
      vehicleLocationForbidden: modal('ZoltStationsVehicleLocationForbidden'),
    },
    pumpsIntro: modal('ZoltPumpsIntro'),
    pumpsList: modal('ZoltPumpsList'),
    confirmReadyToRefuel: modal('ZoltConfirmReadyToRefuel'),
    refuelInProgress: screen(
      refuelOptions.ZOLT_REFUEL_IN_PROGRESS_OPTIONS,
      refuelPages('ZoltRefuelInProgress'),
    ),
    warnEnoughFuel: modal('ZoltWarnEnoughFuel'),
  };
}

/** Fills the "booking" node of the route tree in place, keeping what it already holds, and returns it. */
export function bookingRouter(node: RouteNode): RouteNode {
  return Object.assign(node, {
    $component: Layout as RouteComponent,
    ...bookingRoutes(),
    ...tripSupportRoutes(),
    zolt: refuelRoutes(),
    ...node,
  });
}
