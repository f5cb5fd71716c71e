// The help menu of one booking: how-to pages and problems for its start, its course and its end, each
// entry enabled by the booking's state, its car and its station.
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import {
  ACCIDENT_CALL_CUSTOMER_SUPPORT_PAGE_VISITED,
  BADDLY_PLUGGED_VEHICLE_PAGE_VISITED,
  BADDLY_PLUGGED_VEHICLE_VISITED,
  CANNOT_FIND_FUEL_CARD_VISITED,
  CANNOT_FIND_TOTAL_STATION_VISITED,
  CANNOT_FIND_VEHICLE_PAGE_VISITED,
  CANNOT_FIND_VEHICLE_VISITED,
  DAMAGED_VEHICLE_PAGE_VISITED,
  DAMAGED_VEHICLE_VISITED,
  DIRTY_VEHICLE_PAGE_VISITED,
  DIRTY_VEHICLE_VISITED,
  HAD_COLLISION_OR_BREAKDOWN_CLICKED,
  HOW_TO_COMPLETE_BOOKING_VISITED,
  HOW_TO_MODIFY_BOOKING_VISITED,
  HOW_TO_RECONNECT_VEHICLE_VISITED,
  HOW_TO_REFUEL_VISITED,
  HOW_TO_START_MY_BOOKING_VISITED,
  HOW_TO_START_VEHICLE_VISITED,
  HOW_TO_UNPLUG_VEHICLE_VISITED,
  PARKING_BADGE_NOT_FOUND_VISITED,
  RESTITUTION_PLACE_OCCUPIED_VISITED,
  VEHICLE_MALFUNCTION_VISITED,
} from '#native/tracking/pageEvents';
import type { TrackingEvent } from '#native/tracking/events';
import { trackEvent } from '#native/tracking/actions';
import { pop, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { isAccidentWorkflowAccessible } from '#business/user/profileSelectors';
import type { CategoryFilters } from '#business/carsharing/state/model/types';
import {
  getCategory,
  isBookingIncomingAndStartingSoon,
} from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import { getCarsharingStationDetails } from '#business/carsharing/state/stations/selectors';
import { UNPLUG_VEHICLE_TUTORIAL_ROUTE_NAME } from '../trip/start';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { moduleRoute, type AssistanceModule } from '../problemModules';
import { HELP_ASSISTANCE_OPTIONS } from '../routeOptions';
import { TranslatableHelpAssistance, type HelpEntry, type HelpSection } from './TranslatableHelpAssistance';

export const ACCIDENT_INTRO_ROUTE_NAME = 'booking.incident.accidentIntro';
/**
 * Sent as `screen_name` with the accident click, to tell which page the tap came from.
 */
export const HELP_PAGE_SCREEN_NAME = 'In App help page';

/**
 * Wrapped once at module level: a component type created inside the page would differ on each
 * render, and React would remount the view and lose its measured markers.
 */
const HelpAssistanceView = translate(TranslatableHelpAssistance);

/**
 * Gathers the booking, its category, its station and the customer's access to the accident flow,
 * turns them into a few flags, and builds the three sections from those. The sections are rebuilt
 * on each render, so a store change such as a newly loaded station shows up in the entries at
 * once.
 */
function HelpAssistancePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  // The selectors below run even when no booking is found, because hooks may not be called
  // conditionally; each therefore carries its own fallback.
  const category = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  const startingSoon = useSelector((state: unknown) =>
    booking ? isBookingIncomingAndStartingSoon(state, { booking }) : false,
  );
  const onStreet = useSelector((state: unknown) =>
    booking ? getCarsharingStationDetails(state, booking.carsharingStationId)?.onStreet : undefined,
  );
  const withAccident = useSelector(isAccidentWorkflowAccessible);
  // Must stay below the last hook, or the number of hooks would change between renders. A missing
  // category blanks the whole menu, since the plug and fuel flags come from it.
  if (!booking || !category) return null;

  // Returns a tap handler that tracks first and then navigates. The event is left out for a page
  // that records its own visit, as with 'refund' and 'lateRestitution.chooseTime'.
  const openModule = (module: AssistanceModule, event?: TrackingEvent) => () => {
    if (event) dispatch(trackEvent(event, { booking_id: bookingId }));
    dispatch(push({ name: moduleRoute(module), props: { bookingId } }));
  };
  // Puts a page event, sent without the booking id, in front of another handler. For the dirty
  // vehicle a tap thus gives the page event, the module event with `booking_id`, then the push.
  const afterVisit = (visited: TrackingEvent, open: () => void) => () => {
    dispatch(trackEvent(visited));
    open();
  };
  // Strict comparison: an absent value counts as a car that needs no plug, and the cable entries
  // stay disabled.
  const plugged = category.needToBePlugged === true;
  // A category without filters counts as not electric, so the fuel entries stay enabled when the
  // energy type is unknown.
  const electric = (category.categoryFilters as CategoryFilters | undefined)?.energyType === 'electric';
  const group = booking.statusGroup;
  // Also true for a booking that has not begun, unlike the in-progress test used for the late
  // return.
  const notFinished = group !== BOOKING_STATUS_GROUP.FINISHED;
  // Builds one row. The labels remain translation keys here, as the view translates them when it
  // draws the list.
  const entry = (label: string, kind: HelpEntry['kind'], enabled: boolean, onPress: () => unknown) => ({
    label,
    kind,
    enabled,
    onPress,
  });

  // The how-to entries do not depend on the time, while the four problems need the booking to be
  // starting soon. The badly plugged entry needs a car with a plug as well: an electric car in
  // mid-trip has it disabled.
  const start: HelpSection = {
    title: 'help_assistance_title_start_of_booking',
    entries: [
      entry(
        'help_assistance_how_to_start_my_booking',
        'help',
        true,
        openModule('howToStartBooking', HOW_TO_START_MY_BOOKING_VISITED),
      ),
      entry('help_assistance_how_to_unplug_vehicle', 'help', plugged, () => {
        // Written out instead of using `openModule`, because the tutorial is a route of its own
        // that takes a callback and no booking id.
        dispatch(trackEvent(HOW_TO_UNPLUG_VEHICLE_VISITED, { booking_id: bookingId }));
        dispatch(
          push({
            name: UNPLUG_VEHICLE_TUTORIAL_ROUTE_NAME,
            props: { onComplete: () => dispatch(pop()) },
          }),
        );
      }),
      entry(
        'help_assistance_how_to_start_vehicle',
        'help',
        true,
        openModule('howToStartVehicle', HOW_TO_START_VEHICLE_VISITED),
      ),
      entry(
        'help_assistance_cannot_find_vehicle',
        'problem',
        startingSoon,
        afterVisit(
          CANNOT_FIND_VEHICLE_PAGE_VISITED,
          openModule('cannotFindVehicle', CANNOT_FIND_VEHICLE_VISITED),
        ),
      ),
      entry(
        'help_assistance_damaged_vehicle',
        'problem',
        startingSoon,
        afterVisit(DAMAGED_VEHICLE_PAGE_VISITED, openModule('damagedVehicle', DAMAGED_VEHICLE_VISITED)),
      ),
      entry(
        'help_assistance_dirty_vehicle',
        'problem',
        startingSoon,
        afterVisit(DIRTY_VEHICLE_PAGE_VISITED, openModule('dirtyVehicle', DIRTY_VEHICLE_VISITED)),
      ),
      entry(
        'help_assistance_baddly_plugged_vehicle',
        'problem',
        plugged && startingSoon,
        afterVisit(
          BADDLY_PLUGGED_VEHICLE_PAGE_VISITED,
          openModule('baddlyPluggedVehicle', BADDLY_PLUGGED_VEHICLE_VISITED),
        ),
      ),
    ],
  };
  // The fuel entries turn on the energy type and the parking badge on the station. An `onStreet`
  // that is still undefined leaves the badge entry enabled; only an explicit true disables it. The
  // accident entry is the one row that is left out altogether, not greyed, when the customer has
  // no access to that flow.
  const during: HelpSection = {
    title: 'help_assistance_title_during_booking',
    entries: [
      entry(
        'help_assistance_how_to_modify_booking',
        'help',
        notFinished,
        openModule('howToModifyBooking', HOW_TO_MODIFY_BOOKING_VISITED),
      ),
      entry(
        'help_assistance_how_to_refuel',
        'help',
        !electric,
        openModule('howToFillGasTank', HOW_TO_REFUEL_VISITED),
      ),
      ...(withAccident
        ? [
            entry('help_assistance_had_an_collision_or_breakdown', 'problem', true, () => {
              // Three steps in a fixed order: the click with its screen name, the visit event,
              // then the push. The tests compare the tracking list exactly, so swapping the two
              // events would fail them.
              dispatch(
                trackEvent(HAD_COLLISION_OR_BREAKDOWN_CLICKED, { screen_name: HELP_PAGE_SCREEN_NAME }),
              );
              dispatch(trackEvent(ACCIDENT_CALL_CUSTOMER_SUPPORT_PAGE_VISITED));
              dispatch(push({ name: ACCIDENT_INTRO_ROUTE_NAME, props: { bookingId } }));
            }),
          ]
        : []),
      entry(
        'help_assistance_cannot_find_fuel_card',
        'problem',
        !electric,
        openModule('missingFuelCard', CANNOT_FIND_FUEL_CARD_VISITED),
      ),
      entry(
        'help_assistance_cannot_find_total_station',
        'problem',
        !electric,
        openModule('fuelStationNotFound', CANNOT_FIND_TOTAL_STATION_VISITED),
      ),
      entry(
        'problem_parking_badge_not_found_title',
        'problem',
        onStreet !== true,
        openModule('parkingBadgeNotFound.problem', PARKING_BADGE_NOT_FOUND_VISITED),
      ),
      entry(
        'help_assistance_vehicle_malfunction',
        'problem',
        true,
        openModule('vehicleMalfunction', VEHICLE_MALFUNCTION_VISITED),
      ),
    ],
  };
  // Two different limits apply here: being late needs a trip in progress, whereas the occupied
  // place is offered at any time until the booking is finished. A booking that is still to come
  // therefore has the first disabled and the second enabled.
  const end: HelpSection = {
    title: 'help_assistance_title_end_of_booking',
    entries: [
      entry(
        'help_assistance_how_to_complete_booking',
        'help',
        true,
        openModule('howToEndBooking', HOW_TO_COMPLETE_BOOKING_VISITED),
      ),
      entry('help_assistance_how_to_reconnect_vehicle', 'help', plugged, () => {
        // Tracked here with the booking id because the tutorial route pushed next is given no
        // props.
        dispatch(trackEvent(HOW_TO_RECONNECT_VEHICLE_VISITED, { booking_id: bookingId }));
        dispatch(push({ name: 'booking.carsharing.plugVehicleTutorial' }));
      }),
      // The refund page tracks its own visit.
      entry('help_assistance_refund_request', 'help', !electric, openModule('refund')),
      entry(
        'help_assistance_will_be_late',
        'problem',
        group === BOOKING_STATUS_GROUP.IN_PROGRESS,
        openModule('lateRestitution.chooseTime'),
      ),
      entry(
        'help_assistance_restitution_place_occupied',
        'problem',
        notFinished,
        openModule('restitutionPlaceOccupiedGeneric', RESTITUTION_PLACE_OCCUPIED_VISITED),
      ),
    ],
  };
  // The numbers are positions in the `sections` array below, so reordering that array would scroll
  // to the wrong place. In progress gives 1, `during`; finished gives 2, `end`; any other state
  // gives null and the page stays at the top.
  const scrollToSection =
    group === BOOKING_STATUS_GROUP.IN_PROGRESS ? 1 : group === BOOKING_STATUS_GROUP.FINISHED ? 2 : null;
  return (
    <HelpAssistanceView
      sections={[start, during, end]}
      scrollToSection={scrollToSection}
      bookingRecord={booking}
    />
  );
}

/**
 * The options are attached outside the page, so they exist even while the page itself returns
 * null.
 */
export const HelpAssistance = withNavigationOptions(HELP_ASSISTANCE_OPTIONS)(HelpAssistancePage);
