// The first pages of the end of a trip: is the car back at its place, is it plugged in again. A "no"
// lists the problems, each opening its assistance page.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import type { Id } from '#business/carsharing/state/model/types';
import { RESTITUTION_INTRO_ROUTE_NAME } from '../restitution';
import { fetchCarsharingStationDetails } from '#business/carsharing/state/stations/operations';
import { getCarsharingStationDetails } from '#business/carsharing/state/stations/selectors';
import { handleUserSaidCarRightPositioned } from '../trip';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { moduleRoute, type AssistanceModule } from '../problemModules';
import { END_OF_BOOKING_OPTIONS } from '../routeOptions';
import {
  TranslatableElectricalAssistance,
  TranslatableParkingAssistance,
  type ProblemItem,
} from './TranslatableAssistanceChecks';

/**
 * The array's order is the order of the list on the page. It holds only labels and modules, as the
 * booking's id is known only once the page renders.
 */
export const ELECTRICAL_PROBLEMS: readonly { label: string; module: AssistanceModule }[] = [
  { label: 'electrical_assistance_problem_missing_charging_cable', module: 'missingChargingCable' },
  { label: 'electrical_assistance_problem_damaged_charging_cable', module: 'damagedChargingCable' },
  { label: 'electrical_assistance_problem_damaged_charging_station', module: 'damagedChargingStation' },
  { label: 'electrical_assistance_problem_vehicle_badge_not_found', module: 'vehicleBadgeNotFound' },
  {
    label: 'electrical_assistance_problem_electrical_terminal_malfunction',
    module: 'electricalTerminalMalfunction',
  },
];

/**
 * Only builds the navigation action; nothing opens until the caller dispatches it.
 */
const openModule = (module: AssistanceModule, bookingId: Id) =>
  push({ name: moduleRoute(module), props: { bookingId } });

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each
 * time, and React would remount the view and lose its answer.
 */
const ParkingView = translate(TranslatableParkingAssistance);
const ElectricalView = translate(TranslatableElectricalAssistance);

function ParkingAssistancePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  // Null when there is no booking or it has no station; the effect below then asks for nothing.
  const stationId = booking?.carsharingStationId ?? null;
  // Details not loaded count as a car park, until they arrive.
  const details = useSelector((state: unknown) => getCarsharingStationDetails(state, stationId));
  // Compared with true, so missing details and a missing flag both give false, the car park.
  const onStreet = details?.onStreet === true;
  // Asks only while the details are null. Their arrival runs the effect again, which then does
  // nothing. After a failure the details stay null and the dependencies are unchanged, so there is
  // no retry loop; the empty catch keeps the rejection from going unhandled and the page stays
  // usable as a car park.
  useEffect(() => {
    if (stationId !== null && details === null)
      dispatch(fetchCarsharingStationDetails(stationId)).catch(() => undefined);
  }, [dispatch, stationId, details]);
  // Has to come after the hooks, which React needs in the same order on each render.
  if (!booking) return null;
  // A car park gives two problems, badge first; a street place gives only the occupied one. The
  // list is rebuilt on each render, so it changes by itself when the details arrive, even with
  // "no" already chosen.
  const problems: ProblemItem[] = [
    ...(onStreet
      ? []
      : [
          {
            label: 'parking_assistance_problem_parking_badge_not_found',
            onPress: () => dispatch(openModule('parkingBadgeNotFound.endOfBooking', bookingId)),
            clearsAnswer: true,
          },
        ]),
    {
      label: 'help_assistance_restitution_place_occupied',
      // `onStreet` also picks the module, so the page opened matches the list on screen.
      onPress: () =>
        dispatch(
          openModule(onStreet ? 'restitutionPlaceOccupiedStreet' : 'restitutionPlaceOccupiedLot', bookingId),
        ),
    },
  ];
  // The next step is left to the trip's thunk, which gets the whole booking and not just its id:
  // depending on the car it leads to the charging check or to the photos.
  return (
    <ParkingView problems={problems} onNext={() => dispatch(handleUserSaidCarRightPositioned(booking))} />
  );
}

/**
 * Needs only the id, so unlike the parking page it draws without looking at the booking. Next goes
 * straight to the restitution's introduction.
 */
function ElectricalAssistancePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <ElectricalView
      problems={ELECTRICAL_PROBLEMS.map(({ label, module }) => ({
        label,
        onPress: () => dispatch(openModule(module, bookingId)),
      }))}
      onShowTutorial={() => dispatch(push({ name: 'booking.carsharing.plugVehicleTutorial' }))}
      onNext={() => dispatch(push({ name: RESTITUTION_INTRO_ROUTE_NAME, props: { bookingId } }))}
    />
  );
}

export const ParkingAssistance = withNavigationOptions(END_OF_BOOKING_OPTIONS)(ParkingAssistancePage);
export const ElectricalAssistance = withNavigationOptions(END_OF_BOOKING_OPTIONS)(ElectricalAssistancePage);
