// The booking branch: every page a signed-in customer reaches from the search map onwards. The pages
// come in three chunks of their own (booking, trip support, refuel), fetched when one of them first shows.
import { Layout } from '../../business/profile/Layout';
import * as screenOptions from '../../business/carsharing/screens/routeOptions';
import * as tripOptions from '../../business/carsharing/tripSupport/routeOptions';
import { PAGE_TYPES } from '../../ui/components/constants';
import type { NavigationOptionsSource } from '../withNavigationOptions';
import type { RouteComponent } from '../withNavigationOptions';
import type { PreparePage, RouteNode } from './compiler';
import { branchPages } from './lazyPage';
import { branchPreparations } from './lazyPreparation';

/**
 * Gives the preparation of a page by the name of its flow. The import sits inside a function, so
 * evaluating this line does not fetch the module by itself. Every flow in the branch goes through
 * this one loader, whichever chunk its page comes from, so a page chunk and its preparation are
 * separate downloads.
 */
const flow = branchPreparations(() => import('../../business/carsharing/preparation/flows'));
/**
 * The string passed at each use picks a page out of this module, and the result goes into the
 * node's $load. When the compiler meets a node without $component, it hands that loader to
 * lazyPage together with the node's $options.
 */
const bookingPages = branchPages(() => import('../../business/carsharing/bookingPages'));
// The search screens and the map engine load as their own chunk, when the search page first shows.
const searchPages = branchPages(() => import('../../business/search/pages'));
/**
 * Besides the trip support routes, this chunk serves the two cable tutorials that stand under
 * carsharing in bookingRoutes. The module a page is taken from decides its chunk, not its place in
 * the route tree, so a page can move in the tree without changing chunk.
 */
const tripPages = branchPages(() => import('../../business/carsharing/tripSupportPages'));
/**
 * Only refuelRoutes takes pages from this chunk. The one flow used there still comes from the
 * shared flows module, so it does not depend on this import.
 */
const refuelPages = branchPages(() => import('../../business/carsharing/refuelPages'));

/**
 * Taken from the node type, so the helpers below accept just what a node accepts as $load. As the
 * property is optional this includes undefined, which type-checks here but makes the compiler
 * throw for a page that has no $component either.
 */
type Load = RouteNode['$load'];

/**
 * Leaves the $preparePage key out when no flow is given, so page(bookingPages('LoaderPage')) is a
 * node with $load alone. Such a page is not put in the page wrapper, gets no $preload, and
 * preparePage records it as loaded without waiting. With a flow, the compiler adds $preload, which
 * starts the page's chunk just before the preparation runs.
 */
const page = (load: Load, $preparePage?: PreparePage): RouteNode =>
  $preparePage === undefined ? { $load: load } : { $load: load, $preparePage };

// A page whose header options are known before its chunk loads.
const screen = ($options: NavigationOptionsSource, load: Load, $preparePage?: PreparePage): RouteNode => ({
  ...page(load, $preparePage),
  $options,
});

/**
 * The keys become parts of the dotted route name, so the pay page under the "booking" node is
 * booking.carsharing.process.order and the search page is booking.booking; renaming a key renames
 * the route. A node is a page only while it has no child nodes: adding a child to one of these
 * pages turns it into a group, and the compiler then ignores its $load. The two migration blockers
 * load the same page and differ only in the text keys in their $params, which the compiler merges
 * into the params the page receives.
 */
function bookingRoutes(): RouteNode {
  return {
    booking: {
      $load: searchPages('SearchPage'),
      $options: { pageType: PAGE_TYPES.NO_HEADER },
      $preparePage: flow('prepareSearchPage'),
    },
    list: screen(
      screenOptions.RESERVATIONS_LIST_OPTIONS,
      bookingPages('ReservationsListPage'),
      flow('prepareBookingListPage'),
    ),
    details: {
      carsharing: screen(
        screenOptions.DETAIL_PAGE_OPTIONS,
        bookingPages('DetailPageCarsharing'),
        flow('prepareBookingDetailsPage'),
      ),
    },
    selectAccount: screen(
      screenOptions.SELECT_ACCOUNT_OPTIONS,
      bookingPages('SelectAccountPage'),
      flow('prepareSelectAccountPage'),
    ),
    errorDisclaimer: screen(
      screenOptions.ERROR_DISCLAIMER_OPTIONS,
      bookingPages('ErrorDisclaimerPage'),
      flow('prepareErrorDisclaimerPage'),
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
      flow('prepareActivatePersonalAccountMissingInfoPage'),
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
      editTime: page(bookingPages('EditTimePageCarsharing'), flow('prepareEditTimePage')),
      extendBookingTime: page(bookingPages('ExtendBookingTime'), flow('prepareExtendBookingTime')),
      editOptions: page(bookingPages('EditOptionsPageCarsharing'), flow('prepareEditOptionsPage')),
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
          flow('prepareOfferSelectionPage'),
        ),
        options: screen(
          screenOptions.CONFIRMATION_PAGE_OPTIONS,
          bookingPages('ConfirmationPageCarsharing'),
          flow('prepareConfirmationPage'),
        ),
        order: screen(
          screenOptions.PAY_PAGE_OPTIONS,
          bookingPages('PayPageCarsharing'),
          flow('preparePayPage'),
        ),
      },
      requirements: screen(screenOptions.REQUIREMENTS_OPTIONS, bookingPages('RequirementsPage')),
      rateBooking: {
        step1: page(bookingPages('RateBookingStep1Page'), flow('prepareRateBookingPage')),
        step2: page(bookingPages('RateBookingStep2Page')),
      },
      unplugVehicleTutorial: screen(
        tripOptions.UNPLUG_VEHICLE_TUTORIAL_OPTIONS,
        tripPages('UnplugVehicleTutorial'),
      ),
      plugVehicleTutorial: screen(
        tripOptions.PLUG_VEHICLE_TUTORIAL_OPTIONS,
        tripPages('PlugVehicleTutorial'),
      ),
    },
    drivingLicenseSeniority: {
      ask: screen(
        screenOptions.ASK_DRIVING_LICENSE_SENIORITY_OPTIONS,
        bookingPages('AskDrivingLicenseSeniority'),
      ),
    },
    carsharingStation: {
      description: page(bookingPages('ParkingDescription'), flow('prepareParkingDescriptionPage')),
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

/**
 * These nodes are spread next to those of bookingRoutes, so the top-level keys of the two
 * functions must stay distinct. The spread is shallow: a key used in both would keep only the
 * later subtree, and the pages of the earlier one would vanish from the table without an error.
 */
function tripSupportRoutes(): RouteNode {
  // Groups such as restitution, assistance and incident have no $component, so they add no layout
  // and only lengthen the name. The compiler puts one key in front at each level on the way up:
  // refund becomes modules.refund, then assistance.modules.refund, and under the "booking" node
  // booking.assistance.modules.refund.
  return {
    reportNewDamage: screen(
      tripOptions.REPORT_NEW_DAMAGE_OPTIONS,
      tripPages('ReportNewDamage'),
      flow('prepareReportNewDamage'),
    ),
    damageWorkflow: screen(
      tripOptions.DAMAGE_WORKFLOW_OPTIONS,
      tripPages('DamageWorkflow'),
      flow('prepareDamageWorkflow'),
    ),
    restitution: {
      intro: page(tripPages('RestitutionIntro')),
      workflow: page(tripPages('RestitutionWorkflow'), flow('prepareRestitutionWorkflow')),
      key: page(tripPages('RestitutionKey')),
      lockVehicle: page(tripPages('RestitutionLockVehicle')),
    },
    assistance: {
      helpAssistance: screen(tripOptions.HELP_ASSISTANCE_OPTIONS, tripPages('HelpAssistance')),
      parkingAssistance: page(tripPages('ParkingAssistance')),
      electricalAssistance: page(tripPages('ElectricalAssistance')),
      modules: assistanceModules(),
    },
    vehicleChange: {
      proposal: screen(
        tripOptions.VEHICLE_CHANGE_OPTIONS,
        tripPages('VehicleChangeProposal'),
        flow('prepareVehicleChangeProposal'),
      ),
      confirmation: screen(
        tripOptions.VEHICLE_CHANGE_OPTIONS,
        tripPages('VehicleChangeConfirmation'),
        flow('prepareVehicleChangeConfirmation'),
      ),
    },
    incident: {
      accidentIntro: screen(tripOptions.ACCIDENT_OPTIONS, tripPages('IncidentAccidentIntro')),
      declareDamageChoice: screen(
        tripOptions.ACCIDENT_OPTIONS,
        tripPages('IncidentDeclareDamageChoice'),
        flow('prepareIncidentDeclareDamageChoice'),
      ),
      fillReportChoice: screen(
        tripOptions.ACCIDENT_OPTIONS,
        tripPages('IncidentFillReportChoice'),
        flow('prepareIncidentFillReportChoice'),
      ),
      reportIntro: screen(tripOptions.ACCIDENT_OPTIONS, tripPages('IncidentReportIntro')),
      reportHelp: screen(tripOptions.ACCIDENT_OPTIONS, tripPages('IncidentReportHelp')),
    },
  };
}

// The help pages open a module by its key, so the keys are spelt as they stand.
function assistanceModules(): RouteNode {
  // A module with child nodes is not a page itself. Opening lateRestitution needs the name of one
  // of its steps, such as lateRestitution.chooseTime, and vehicleCleanliness needs step1, step2 or
  // step3. The compiler makes no entry for the inner name, so a navigate to it would end in the
  // unknown-route error of preparePage.
  return {
    refund: screen(tripOptions.REFUND_OPTIONS, tripPages('Refund'), flow('prepareRefundPage')),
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
      flow('prepareFuelStationNotFoundOrWantToRefullMoreThanOnce'),
    ),
    lateRestitution: {
      chooseTime: screen(
        tripOptions.PROBLEM_PAGE_OPTIONS,
        tripPages('LateRestitutionChooseTime'),
        flow('prepareLateRestitutionChooseTime'),
      ),
      confirmTime: screen(tripOptions.PROBLEM_PAGE_OPTIONS, tripPages('LateRestitutionConfirmTime')),
    },
    howToStartBooking: screen(tripOptions.HOW_TO_OPTIONS, tripPages('HowToStartBooking')),
    howToEndBooking: screen(tripOptions.HOW_TO_OPTIONS, tripPages('HowToEndBooking')),
    howToStartVehicle: screen(tripOptions.HOW_TO_OPTIONS, tripPages('HowToStartVehicle')),
    howToFillGasTank: screen(tripOptions.HOW_TO_OPTIONS, tripPages('HowToFillGasTank')),
    restitutionPlaceOccupiedGeneric: screen(
      tripOptions.HOW_TO_OPTIONS,
      tripPages('RestitutionPlaceOccupiedGeneric'),
    ),
    howToModifyBooking: screen(tripOptions.HOW_TO_OPTIONS, tripPages('HowToModifyBooking')),
    cannotFindVehicle: screen(tripOptions.PROBLEM_PAGE_OPTIONS, tripPages('CannotFindVehicle')),
    dirtyVehicle: screen(tripOptions.PROBLEM_PAGE_OPTIONS, tripPages('DirtyVehicle')),
    baddlyPluggedVehicle: screen(tripOptions.PROBLEM_PAGE_OPTIONS, tripPages('BaddlyPluggedVehicle')),
    damagedVehicle: screen(tripOptions.PROBLEM_PAGE_OPTIONS, tripPages('DamagedVehicle')),
    vehicleMalfunction: screen(tripOptions.PROBLEM_PAGE_OPTIONS, tripPages('VehicleMalfunction')),
    vehicleCleanliness: {
      step1: screen(tripOptions.VEHICLE_CLEANLINESS_STEP_1_OPTIONS, tripPages('VehicleCleanlinessStep1')),
      step2: screen(tripOptions.VEHICLE_CLEANLINESS_STEP_2_OPTIONS, tripPages('VehicleCleanlinessStep2')),
      step3: screen(tripOptions.VEHICLE_CLEANLINESS_STEP_3_OPTIONS, tripPages('VehicleCleanlinessStep3')),
    },
    refuelVehicle: screen(tripOptions.REFUEL_VEHICLE_OPTIONS, tripPages('RefuelVehicle')),
  };
}

/**
 * The result hangs under the single key zolt instead of being spread, so its keys cannot clash
 * with those of the other two functions. Its pages get names such as booking.zolt.tutorial and
 * booking.zolt.stations.vehicleLocationAllowed.
 */
function refuelRoutes(): RouteNode {
  // Only vehicleLocationAllowed has a flow; the other pages here are recorded as loaded as soon as
  // they are pushed. None of these nodes sets $options, so the tree itself states no header
  // options for them.
  return {
    vehicleLocationConsent: page(refuelPages('ZoltVehicleLocationConsent')),
    tutorial: page(refuelPages('ZoltTutorial')),
    stations: {
      vehicleLocationAllowed: page(
        refuelPages('ZoltStationsVehicleLocationAllowed'),
        flow('prepareZoltStationsVehicleLocationAllowed'),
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
  // The source object is built in full before anything is written, and node is spread last, so
  // whatever the node already holds wins, its own $component included. The merge is one level
  // deep: a node that arrives with a list key keeps that whole subtree and the list defined here
  // is dropped. An existing key wins even when its value is undefined. The caller's object itself
  // is changed, so other holders of it see the new routes too. As the node has children, the
  // compiler draws Layout around each page below it.
  return Object.assign(node, {
    $component: Layout as RouteComponent,
    ...bookingRoutes(),
    ...tripSupportRoutes(),
    zolt: refuelRoutes(),
    ...node,
  });
}
