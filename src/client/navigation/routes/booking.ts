// The booking branch: every page a signed-in customer reaches from the search map onwards. The pages
// come in three chunks of their own (booking, trip support, refuel), fetched when one of them first shows.
import * as flows from '../../business/carsharing/preparation/flows';
import { Layout } from '../../business/profile/Layout';
import { PAGE_TYPES } from '../../ui/components/constants';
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
    selectAccount: page(bookingPages('SelectAccountPage'), flows.prepareSelectAccountPage),
    errorDisclaimer: page(bookingPages('ErrorDisclaimerPage'), flows.prepareErrorDisclaimerPage),
    activatePersonalAccount: page(bookingPages('ActivatePersonalAccountPage')),
    completePersonalAccount: page(bookingPages('CompletePersonalAccountPage')),
    activatePersonalAccountMissingInfo: page(
      bookingPages('ActivatePersonalAccountMissingInfoPage'),
      flows.prepareActivatePersonalAccountMissingInfoPage,
    ),
    missingInformation: page(bookingPages('MissingInformationPage')),
    businessInformation: page(bookingPages('BusinessInformationPage')),
    loader: page(bookingPages('LoaderPage')),
    search: {
      $load: searchPages('SearchBar'),
      $options: { pageType: PAGE_TYPES.MODAL, title: 'search_bar_title' },
    },
    carsharing: {
      editTime: page(bookingPages('EditTimePageCarsharing'), flows.prepareEditTimePage),
      extendBookingTime: page(bookingPages('ExtendBookingTime'), flows.prepareExtendBookingTime),
      editOptions: page(bookingPages('EditOptionsPageCarsharing'), flows.prepareEditOptionsPage),
      categoryDetail: page(bookingPages('CategoryDetailPageCarsharing')),
      offerDetail: page(bookingPages('OfferDetailPageCarsharing')),
      availabilityFilters: {
        $load: searchPages('CategoryFiltersPage'),
        $options: { pageType: PAGE_TYPES.MODAL, title: 'category_filters_page_title' },
      },
      process: {
        offerSelection: page(bookingPages('OfferSelectionPageCarsharing'), flows.prepareOfferSelectionPage),
        options: page(bookingPages('ConfirmationPageCarsharing'), flows.prepareConfirmationPage),
        order: page(bookingPages('PayPageCarsharing'), flows.preparePayPage),
      },
      requirements: page(bookingPages('RequirementsPage')),
      rateBooking: {
        step1: page(bookingPages('RateBookingStep1Page'), flows.prepareRateBookingPage),
        step2: page(bookingPages('RateBookingStep2Page')),
      },
      unplugVehicleTutorial: page(tripPages('UnplugVehicleTutorial')),
      plugVehicleTutorial: page(tripPages('PlugVehicleTutorial')),
    },
    drivingLicenseSeniority: { ask: page(bookingPages('AskDrivingLicenseSeniority')) },
    carsharingStation: {
      description: page(bookingPages('ParkingDescription'), flows.prepareParkingDescriptionPage),
    },
    migration: {
      announcement: page(bookingPages('MigrationAnnouncement')),
      bookingCreationBlocker: {
        $load: bookingPages('MigrationBookingBlocker'),
        $params: {
          text1: 'migration_booking_creation_blocker_text1',
          text2: 'migration_booking_creation_blocker_text2',
        },
      },
      bookingModificationBlocker: {
        $load: bookingPages('MigrationBookingBlocker'),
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
  return {
    vehicleLocationConsent: page(refuelPages('ZoltVehicleLocationConsent')),
    tutorial: page(refuelPages('ZoltTutorial')),
    stations: {
      vehicleLocationAllowed: page(
        refuelPages('ZoltStationsVehicleLocationAllowed'),
        flows.prepareZoltStationsVehicleLocationAllowed,
      ),
      vehicleLocationForbidden: page(refuelPages('ZoltStationsVehicleLocationForbidden')),
    },
    pumpsIntro: page(refuelPages('ZoltPumpsIntro')),
    pumpsList: page(refuelPages('ZoltPumpsList')),
    confirmReadyToRefuel: page(refuelPages('ZoltConfirmReadyToRefuel')),
    refuelInProgress: page(refuelPages('ZoltRefuelInProgress')),
    warnEnoughFuel: page(refuelPages('ZoltWarnEnoughFuel')),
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
