// The booking branch: every page a signed-in customer reaches from the search map onwards. The pages
// come in chunks of their own (the bookings list, booking, trip support, refuel), fetched when one of them first shows.
import { preloadMapView } from '#platform/map-view/load';
import { Layout } from '#business/profile/Layout';
import { screenOptions, tripOptions, refuelOptions } from '#business/carsharing/routes';
import { PAGE_TYPES } from '#ui/components/constants';
import type { NavigationOptionsSource } from '#navigation/withNavigationOptions';
import type { RouteComponent } from '#navigation/withNavigationOptions';
import type { PreparePage, RouteNode } from '#navigation/routes/compiler';
import { branchPages } from '#navigation/routes/lazyPage';
import { branchPreparations } from '#navigation/routes/lazyPreparation';
import type { RouteNamesOf } from '#navigation/routes/names';

/**
 * Turns the name of a function in the flows module into the $preparePage value of a route. The
 * import sits inside an arrow, so evaluating this file does not itself run it. Search, booking,
 * trip-support, assistance and refuel entries below all draw on this one loader, so a preparation
 * added for one of them belongs in that same module.
 */
const flow = branchPreparations(() => import('#business/carsharing/operations/preparation/flows'));
/**
 * Gives a page's $load from its export name, as in bookingPages('LoaderPage'). The import path is
 * a plain literal so that the bundler can see which module to split into a chunk; a path put
 * together at run time would not tell it.
 */
const bookingPages = branchPages(() => import('#business/carsharing/screens/bookingPages'));
// The bookings list is one tap from the menu on every page: its own small chunk, so that the tap waits
// for the list's code and not for the whole booking branch's.
const listPage = branchPages(() => import('#business/carsharing/screens/bookingList'));
// The search screens load as their own chunk, when the search page first shows; the map engine and its
// atlas start beside it.
const searchPages = branchPages(() => {
  // Called before the import and without waiting for its result, so the map and the page code load
  // side by side; awaiting it first would put one download behind the other. SearchPage, SearchBar
  // and CategoryFiltersPage share this loader, so opening the search bar or the filters first
  // starts the map too.
  preloadMapView();
  // The loader has to hand back the import's promise: the module it resolves to is where the three
  // page names asked of searchPages are looked up.
  return import('#business/search/pages');
});
/**
 * Serves the trip-support groups and the assistance modules, and also the two plug and unplug
 * tutorials, which sit under "carsharing" in the booking table. A page's place in the route tree
 * therefore does not tell which chunk it comes from; the loader named in its entry does.
 */
const tripPages = branchPages(() => import('#business/carsharing/tripSupport/tripSupportPages'));
/**
 * Used through the modal helper in refuelRoutes, which takes its type of page names from this
 * loader, and directly for the refuel-in-progress page.
 */
const refuelPages = branchPages(() => import('#business/carsharing/tripSupport/refuelPages'));

/**
 * Taken from RouteNode rather than written out, so the helpers below accept exactly what the route
 * compiler accepts as a $load.
 */
type Load = RouteNode['$load'];
/** A page of the table: no children, so the route names are known to the type checker. */
type PageNode = Pick<RouteNode, '$load' | '$options' | '$preparePage' | '$params'>;

/**
 * Leaves the $preparePage key out when there is no preparation, instead of storing undefined under
 * it. The spread in screen then adds no empty key either, and a page counts as prepared only when
 * it was given a flow. Used on its own for pages that set no header options in the table, such as
 * the loader and the parking description.
 */
const page = (load: Load, $preparePage?: PreparePage): PageNode =>
  $preparePage === undefined ? { $load: load } : { $load: load, $preparePage };

// A page whose header options are known before its chunk loads.
const screen = ($options: NavigationOptionsSource, load: Load, $preparePage?: PreparePage): PageNode => ({
  ...page(load, $preparePage),
  $options,
});

/**
 * Builds new node objects on each call, so a tree filled from one call does not share its nodes
 * with a tree filled from another; the option objects they point to are still shared. The return
 * type is left to inference on purpose of the names: annotating it as RouteNode would lose the
 * literal keys from which BookingRouteName is worked out.
 */
function bookingRoutes() {
  // Nesting spells the route name: process.order inside carsharing becomes
  // 'booking.carsharing.process.order', so moving or renaming a key changes the name that callers
  // must use. Entries written as plain objects either carry their header options inline or need
  // $params, which screen does not take. The two migration blockers load the same page under the
  // same options and differ only in the text keys passed as $params, so a change to that page
  // shows in both.
  return {
    booking: {
      $load: searchPages('SearchPage'),
      $options: { pageType: PAGE_TYPES.NO_HEADER },
      $preparePage: flow('prepareSearchPage'),
    },
    list: screen(
      screenOptions.RESERVATIONS_LIST_OPTIONS,
      listPage('ReservationsListPage'),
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
      editTime: screen(
        screenOptions.EDIT_TIME_PAGE_OPTIONS,
        bookingPages('EditTimePageCarsharing'),
        flow('prepareEditTimePage'),
      ),
      extendBookingTime: screen(
        screenOptions.EXTEND_BOOKING_TIME_OPTIONS,
        bookingPages('ExtendBookingTime'),
        flow('prepareExtendBookingTime'),
      ),
      editOptions: screen(
        screenOptions.EDIT_OPTIONS_PAGE_OPTIONS,
        bookingPages('EditOptionsPageCarsharing'),
        flow('prepareEditOptionsPage'),
      ),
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
        step1: screen(
          screenOptions.RATE_BOOKING_STEP_1_OPTIONS,
          bookingPages('RateBookingStep1Page'),
          flow('prepareRateBookingPage'),
        ),
        step2: screen(screenOptions.RATE_BOOKING_STEP_2_OPTIONS, bookingPages('RateBookingStep2Page')),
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
 * Its groups are spread into the top level of the branch, beside those of bookingRoutes, and so
 * add no segment of their own: the workflow page is 'booking.restitution.workflow'. A top-level
 * key added here must not repeat one from bookingRoutes, since the later spread would replace that
 * whole group without an error.
 */
function tripSupportRoutes() {
  // Several pages share one options object: intro, key and lockVehicle use
  // END_OF_BOOKING_STEP_OPTIONS, and the five incident pages use ACCIDENT_OPTIONS. Changing such
  // an object changes the header of each page in the set, so a page that must differ needs options
  // of its own, as the restitution workflow has.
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
      intro: screen(tripOptions.END_OF_BOOKING_STEP_OPTIONS, tripPages('RestitutionIntro')),
      workflow: screen(
        tripOptions.RESTITUTION_WORKFLOW_OPTIONS,
        tripPages('RestitutionWorkflow'),
        flow('prepareRestitutionWorkflow'),
      ),
      key: screen(tripOptions.END_OF_BOOKING_STEP_OPTIONS, tripPages('RestitutionKey')),
      lockVehicle: screen(tripOptions.END_OF_BOOKING_STEP_OPTIONS, tripPages('RestitutionLockVehicle')),
    },
    assistance: {
      helpAssistance: screen(tripOptions.HELP_ASSISTANCE_OPTIONS, tripPages('HelpAssistance')),
      parkingAssistance: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('ParkingAssistance')),
      electricalAssistance: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('ElectricalAssistance')),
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
function assistanceModules() {
  // A nested entry is reached by a dotted key, so chooseTime under lateRestitution is the module
  // 'lateRestitution.chooseTime' and its route is
  // 'booking.assistance.modules.lateRestitution.chooseTime'. The 30 pages here are also listed by
  // hand in the branch tests, so adding, renaming or removing one means changing that list and the
  // page count there. Only refund, chooseTime and the longer of the two fuel-station entries run a
  // preparation before they show.
  return {
    refund: screen(tripOptions.REFUND_OPTIONS, tripPages('Refund'), flow('prepareRefundPage')),
    parkingBadgeNotFound: {
      endOfBooking: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('ParkingBadgeNotFoundEndOfBooking')),
      problem: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('ParkingBadgeNotFoundProblem')),
    },
    missingChargingCable: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('MissingChargingCable')),
    vehicleBadgeNotFound: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('VehicleBadgeNotFound')),
    electricalTerminalMalfunction: screen(
      tripOptions.END_OF_BOOKING_OPTIONS,
      tripPages('ElectricalTerminalMalfunction'),
    ),
    restitutionPlaceOccupiedLot: screen(
      tripOptions.END_OF_BOOKING_OPTIONS,
      tripPages('RestitutionPlaceOccupiedLot'),
    ),
    restitutionPlaceOccupiedStreet: screen(
      tripOptions.END_OF_BOOKING_OPTIONS,
      tripPages('RestitutionPlaceOccupiedStreet'),
    ),
    damagedChargingStation: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('DamagedChargingStation')),
    damagedChargingCable: screen(tripOptions.END_OF_BOOKING_OPTIONS, tripPages('DamagedChargingCable')),
    missingFuelCard: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('MissingFuelCard')),
    fuelStationNotFound: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('FuelStationNotFound')),
    fuelStationNotFoundOrWantToRefullMoreThanOnce: screen(
      tripOptions.FUEL_REFUND_EXPLANATION_OPTIONS,
      tripPages('FuelStationNotFoundOrWantToRefullMoreThanOnce'),
      flow('prepareFuelStationNotFoundOrWantToRefullMoreThanOnce'),
    ),
    lateRestitution: {
      chooseTime: screen(
        tripOptions.PROBLEM_MODULE_OPTIONS,
        tripPages('LateRestitutionChooseTime'),
        flow('prepareLateRestitutionChooseTime'),
      ),
      confirmTime: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('LateRestitutionConfirmTime')),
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
    cannotFindVehicle: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('CannotFindVehicle')),
    dirtyVehicle: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('DirtyVehicle')),
    baddlyPluggedVehicle: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('BaddlyPluggedVehicle')),
    damagedVehicle: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('DamagedVehicle')),
    vehicleMalfunction: screen(tripOptions.PROBLEM_MODULE_OPTIONS, tripPages('VehicleMalfunction')),
    vehicleCleanliness: {
      step1: screen(tripOptions.VEHICLE_CLEANLINESS_STEP_1_OPTIONS, tripPages('VehicleCleanlinessStep1')),
      step2: screen(tripOptions.VEHICLE_CLEANLINESS_STEP_2_OPTIONS, tripPages('VehicleCleanlinessStep2')),
      step3: screen(tripOptions.VEHICLE_CLEANLINESS_STEP_3_OPTIONS, tripPages('VehicleCleanlinessStep3')),
    },
    refuelVehicle: screen(tripOptions.REFUEL_VEHICLE_OPTIONS, tripPages('RefuelVehicle')),
  };
}

/**
 * Sits under the "zolt" key of the table, unlike the two groups that are spread, so its names
 * carry that segment: 'booking.zolt.pumpsList', for example.
 */
function refuelRoutes() {
  // Fixes the header options that eight of the nine refuel pages share, leaving the page name and
  // an optional preparation to the caller. The name's type is read from the first parameter of
  // refuelPages, so a misspelt page fails type checking here just as it would in a direct call.
  const modal = (name: Parameters<typeof refuelPages>[0], $preparePage?: PreparePage) =>
    screen(refuelOptions.ZOLT_PAGE_OPTIONS, refuelPages(name), $preparePage);
  // The station list is two routes, one for each answer about the vehicle's location, and only the
  // allowed one has a preparation. The refuel-in-progress page calls screen directly because modal
  // would give it the shared options in place of its own.
  return {
    vehicleLocationConsent: modal('ZoltVehicleLocationConsent'),
    tutorial: modal('ZoltTutorial'),
    stations: {
      vehicleLocationAllowed: modal(
        'ZoltStationsVehicleLocationAllowed',
        flow('prepareZoltStationsVehicleLocationAllowed'),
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

/**
 * The booking branch's table: each page once, with its page module, header options and preparation. The
 * route tree, the page map of the tests and the list of preparations are all read from it.
 */
export const bookingTable = () => ({ ...bookingRoutes(), ...tripSupportRoutes(), zolt: refuelRoutes() });

/**
 * Worked out from the table itself, so a page added there becomes a valid name without a second
 * list to keep up. The first segment comes from the prefix given here, which is why the search
 * page, whose key is also "booking", is named 'booking.booking'.
 */
export type BookingRouteName = RouteNamesOf<ReturnType<typeof bookingTable>, 'booking.'>;

/** Fills the "booking" node of the route tree in place, keeping what it already holds, and returns it. */
export function bookingRouter(node: RouteNode): RouteNode {
  // The order of the spreads decides who wins: the node's own entries come last and override both
  // the layout and the table. A node { extra: x } ends with the layout, the table's pages and
  // extra, while a node that already holds "list" keeps its own list whole, since the merge is
  // shallow. The right-hand object is complete before Object.assign writes to the node, and the
  // same node comes back, so references to it held elsewhere see the pages.
  return Object.assign(node, {
    $component: Layout as RouteComponent,
    ...bookingTable(),
    ...node,
  });
}
