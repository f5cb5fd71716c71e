/*
 * Connects the help page layouts to navigation and, for the fuel card, to the stored booking. The
 * plain text pages come from one factory that takes their keys; refuelling and changing the
 * booking are written out because their body is an element. The confirming button pops the page on
 * each of them. Only the fuel card page looks up the booking, and so only that one may render
 * nothing.
 */
import { RefuelOpener } from '../refuelWorkflow/RefuelOpener';
// The fixed help pages of a trip (starting, ending, starting the car, refuelling, a taken place,
// changing the booking) and the fuel card's page.
import { useDispatch } from 'react-redux';
import { translate } from '#i18n';
import { pop, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { EXTEND_BOOKING_TIME_ROUTE_NAME } from '#business/carsharing/screens/detailHeader';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { HOW_TO_OPTIONS, REFUEL_VEHICLE_OPTIONS } from '../routeOptions';
import {
  RefuelText,
  TranslatableHowTo,
  TranslatableModifyBody,
  TranslatableRefuelVehicle,
} from './TranslatableHowTo';

/**
 * The same route that the help menu reaches through its late-return entry.
 */
export const LATE_RESTITUTION_CHOOSE_TIME_ROUTE_NAME =
  'booking.assistance.modules.lateRestitution.chooseTime';

const HowToView = translate(TranslatableHowTo);
const ModifyBody = translate(TranslatableModifyBody);
const RefuelVehicleView = translate(TranslatableRefuelVehicle);

const withHowToOptions = withNavigationOptions(HOW_TO_OPTIONS);

/**
 * Makes one page component per call. `module` only forms the test id, so it does not register a
 * route; the other arguments are translation keys. The props are unused, which means these pages
 * show whether or not the booking is stored.
 */
const howToPage = (module: string, title: string, body: string, warning?: string) =>
  withHowToOptions(function HowToPage(_props: ScreenProps) {
    const dispatch = useDispatch<AppDispatch>();
    return (
      <HowToView
        testID={`booking.assistance.modules.${module}`}
        title={title}
        body={body}
        warning={warning}
        onUnderstood={() => dispatch(pop())}
      />
    );
  });

export const HowToStartBooking = howToPage(
  'howToStartBooking',
  'help_assistance_how_to_start_my_booking',
  'how_to_start_my_booking_text',
  'how_to_start_my_booking_warning',
);
export const HowToEndBooking = howToPage(
  'howToEndBooking',
  'help_assistance_how_to_complete_booking',
  'how_to_complete_booking_text',
);
export const HowToStartVehicle = howToPage(
  'howToStartVehicle',
  'help_assistance_how_to_start_vehicle',
  'how_to_start_vehicle_text',
);
export const RestitutionPlaceOccupiedGeneric = howToPage(
  'restitutionPlaceOccupiedGeneric',
  'help_assistance_restitution_place_occupied',
  'restitution_place_occupied_text',
);

/**
 * Outside the factory because it needs an element as body and the fuel drawing, neither of which
 * the factory's string arguments can express.
 */
export const HowToFillGasTank = withHowToOptions(function HowToFillGasTankPage(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <HowToView
      testID="booking.assistance.modules.howToFillGasTank"
      title="help_assistance_how_to_refuel"
      body={<RefuelText />}
      warning="how_to_refuel_warning"
      fuel
      onUnderstood={() => dispatch(pop())}
    />
  );
});

export const HowToModifyBooking = withHowToOptions(function HowToModifyBookingPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Taken straight from the route params and passed on without a lookup, so the page does not wait
  // for the booking to be loaded.
  const bookingId = params.bookingId;
  return (
    <HowToView
      testID="booking.assistance.modules.howToModifyBooking"
      title="help_assistance_how_to_modify_booking"
      body={
        <ModifyBody
          onModify={() => dispatch(push({ name: EXTEND_BOOKING_TIME_ROUTE_NAME, props: { id: bookingId } }))}
          onExtend={() =>
            dispatch(push({ name: LATE_RESTITUTION_CHOOSE_TIME_ROUTE_NAME, props: { bookingId } }))
          }
        />
      }
      onUnderstood={() => dispatch(pop())}
    />
  );
});

/**
 * Shows the card data of the stored booking. A missing company or code becomes an empty text
 * through `??`; without that, `String` would print the word "null" or "undefined". The opener is
 * given the id of the stored booking, not the route param.
 */
export const RefuelVehicle = withNavigationOptions(REFUEL_VEHICLE_OPTIONS)(function RefuelVehiclePage({
  params,
}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { booking } = useModuleBooking(params);
  // Placed after the hooks, and needed before the card fields and the id are read from the
  // booking.
  if (!booking) return null;
  return (
    <RefuelVehicleView
      fuelProvider={String(booking.fuelCardCompany ?? '')}
      fuelCardCode={String(booking.fuelCardCode ?? '')}
      onUnderstood={() => dispatch(pop())}
      refuelOpener={<RefuelOpener bookingId={booking.id} screenName="Refuel Vehicle Page" />}
    />
  );
});
