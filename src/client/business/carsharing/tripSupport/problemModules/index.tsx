// The equipment, parking and fuel problems of the end of a trip: each page helps first, then declares
// the problem and lets the return of the car go on.
import type { RouteName } from '#navigation/routes/names';
import type { ComponentType, ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { getOs } from '#platform/device';
import { translate } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import type { SuccessScreenOperation } from '#native/success-screen';
import { trackEvent } from '#native/tracking/actions';
import { OPEN_REFUND_FORM_CLICKED } from '#native/tracking/pageEvents';
import { pop, push } from '#navigation/actions';
import {
  withNavigationOptions,
  type NavigationOptions,
  type ScreenProps,
} from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import {
  declareBookingProblem,
  pictureElement,
  twoPartMessage,
  type BookingProblem,
  type ProblemSuccessScreenParams,
} from '../problems';
import { onParkingAssistanceCompleted } from '../restitution';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { ChargingScene } from '../drawings';
import { ChargingPointDrawing, ParkingPlaceDrawing } from '../endOfTrip/drawings';
import {
  END_OF_BOOKING_OPTIONS,
  FUEL_REFUND_EXPLANATION_OPTIONS,
  PROBLEM_MODULE_OPTIONS,
} from '../routeOptions';
import {
  TranslatableAnsweredModule,
  TranslatableFuelRefundExplanation,
  TranslatableFuelStationNotFound,
  TranslatableMissingFuelCard,
  TranslatablePhotoModule,
  TranslatablePlaceOccupiedLot,
  type QuestionTexts,
} from './TranslatableProblemModules';

export const REFUND_ROUTE_NAME = 'booking.assistance.modules.refund';
/**
 * Must keep its literal type and its final dot: the types below cut exactly this text off the
 * route names, and a widening to string would make them lose the module keys.
 */
export const MODULE_ROUTE_PREFIX = 'booking.assistance.modules.';

/**
 * Keeps just the route names under the prefix, so the module keys follow the route list by
 * themselves: 'booking.assistance.modules.refund' yields 'refund'.
 */
type ModuleRoute = Extract<RouteName, `${typeof MODULE_ROUTE_PREFIX}${string}`>;
/** A help module by its key, as the help pages name it. */
export type AssistanceModule = ModuleRoute extends `${typeof MODULE_ROUTE_PREFIX}${infer M}` ? M : never;
/**
 * The way back from key to route: 'missingFuelCard' gives
 * 'booking.assistance.modules.missingFuelCard'. A key without a route does not compile.
 */
export const moduleRoute = (module: AssistanceModule): ModuleRoute => `${MODULE_ROUTE_PREFIX}${module}`;
export const FUEL_STATION_SEARCH = 'Total fuel station';
/**
 * Sent as the screen_name of the tracking event, so changing this text changes the recorded data.
 */
export const FUEL_REFUND_SCREEN_NAME = 'Fuel Reimbursment Page';

/**
 * The views are wrapped once, at module level. Wrapping them inside a page would create a new
 * component type on each render, and React would then remount the view and lose its answer, photo
 * or typed text.
 */
const AnsweredModule = translate(TranslatableAnsweredModule);
const PhotoModule = translate(TranslatablePhotoModule);
const PlaceOccupiedLotView = translate(TranslatablePlaceOccupiedLot);
const MissingFuelCardView = translate(TranslatableMissingFuelCard);
const FuelStationNotFoundView = translate(TranslatableFuelStationNotFound);
const FuelRefundExplanationView = translate(TranslatableFuelRefundExplanation);

// The declaration is all there is: nothing follows its hidden success screen.
const NOTHING_NEXT: SuccessScreenOperation = () => undefined;

/** Shown until closed, with the button that closes it. */
const closable = (title: string, message: string): ProblemSuccessScreenParams => ({
  title,
  message,
  timeDisplayed: Infinity,
  isClosable: true,
});

/** A problem's success screen, whose message may depend on the booking's key box. */
type SuccessOf = (booking: CarsharingBooking | null, bookingId: Id) => ProblemSuccessScreenParams;

/**
 * Works in two stages: the prefix is fixed when the page is defined, the booking is given when the
 * problem is declared. 'problem_damaged_charging_cable' leads to three keys, ending in
 * _success_screen_title, _success_screen_message_1 and _success_screen_message_2, and
 * twoPartMessage builds the message from the last two.
 */
const twoPart =
  (prefix: string): SuccessOf =>
  (booking) =>
    closable(
      `${prefix}_success_screen_title`,
      twoPartMessage(booking, `${prefix}_success_screen_message_1`, `${prefix}_success_screen_message_2`),
    );

/**
 * Returns the result of the dispatch, so a press handler can pass it on to its button. As a hook
 * it has to be called before any early return of a page.
 */
function useDeclare() {
  const dispatch = useDispatch<AppDispatch>();
  return (problem: BookingProblem) => dispatch(declareBookingProblem(problem));
}

const optioned = (options: NavigationOptions, page: ComponentType<ScreenProps>) =>
  withNavigationOptions(options)(page);

interface AnsweredModuleSpec {
  /**
   * Used for the page's testID alone. It is a plain string, so the compiler does not compare it
   * with the route names.
   */
  module: string;
  /**
   * Goes out in the declaration as it stands, while the texts and their prefix stay in the app.
   */
  type: string;
  texts: QuestionTexts;
  illustration: ReactNode;
  /**
   * Set where `success` depends on the booking: the page then draws nothing while it has none.
   * Otherwise the id alone is enough to declare.
   */
  needsBooking: boolean;
  /**
   * Called when "no" is pressed, not when the page is defined, so it gets the booking of the
   * current render.
   */
  success: SuccessOf;
}

/**
 * 'problem_parking_badge_not_found' gives keys ending in _title, _text1, _text2 and _question; a
 * new prefix needs all four translations.
 */
const answeredTexts = (prefix: string): QuestionTexts => ({
  title: `${prefix}_title`,
  explanations: [`${prefix}_text1`, `${prefix}_text2`],
  question: `${prefix}_question`,
});

/** "yes" goes back; every "no" declares the problem. */
function answeredModulePage({
  module,
  type,
  texts,
  illustration,
  needsBooking,
  success,
}: AnsweredModuleSpec) {
  // The factory runs once for each exported page, at module load, so the component keeps its
  // identity and its state between renders.
  return function AnsweredModulePage({ params }: ScreenProps) {
    const dispatch = useDispatch<AppDispatch>();
    const declare = useDeclare();
    const { bookingId, booking } = useModuleBooking(params);
    // Stands after the hooks on purpose: React needs the same hooks in the same order on each
    // render, also on those without a booking.
    if (needsBooking && !booking) return null;
    return (
      <AnsweredModule
        testID={`${MODULE_ROUTE_PREFIX}${module}`}
        texts={texts}
        illustration={illustration}
        onYes={() => dispatch(pop())}
        onNo={() => declare({ type, bookingId, successScreenParams: success(booking, bookingId) })}
      />
    );
  };
}

const parkingBadgeNotFound = (module: string) =>
  answeredModulePage({
    module,
    type: 'parking-badge-not-found',
    texts: answeredTexts('problem_parking_badge_not_found'),
    illustration: <ParkingPlaceDrawing />,
    needsBooking: false,
    // The only success here that names pop() as its next step, which takes the customer back once
    // the screen is done. The charging pages name none, and their tests see the photos of the
    // return come next.
    success: () => ({
      ...closable(
        'problem_parking_badge_not_found_success_screen_title',
        'problem_parking_badge_not_found_success_screen_message',
      ),
      nextActionToDispatch: pop(),
    }),
  });

/**
 * One prefix serves both the question's texts and the success texts. The booking is required
 * because the message of twoPart depends on its key box.
 */
const chargingModule = (module: string, prefix: string, type: string, illustration: ReactNode) =>
  answeredModulePage({
    module,
    type,
    texts: answeredTexts(prefix),
    illustration,
    needsBooking: true,
    success: twoPart(prefix),
  });

/**
 * The two parking badge pages ask, declare and thank alike; they differ in their navigation
 * options and testID.
 */
export const ParkingBadgeNotFoundEndOfBooking = optioned(
  END_OF_BOOKING_OPTIONS,
  parkingBadgeNotFound('parkingBadgeNotFound.endOfBooking'),
);
export const ParkingBadgeNotFoundProblem = optioned(
  PROBLEM_MODULE_OPTIONS,
  parkingBadgeNotFound('parkingBadgeNotFound.problem'),
);
export const MissingChargingCable = optioned(
  END_OF_BOOKING_OPTIONS,
  chargingModule(
    'missingChargingCable',
    'problem_missing_charging_cable',
    'missing-charging-cable',
    <ChargingScene scene="car-cable" />,
  ),
);
export const VehicleBadgeNotFound = optioned(
  END_OF_BOOKING_OPTIONS,
  chargingModule(
    'vehicleBadgeNotFound',
    'problem_vehicle_badge_not_found',
    'vehicle-badge-not-found',
    <ChargingScene scene="badge" />,
  ),
);
export const ElectricalTerminalMalfunction = optioned(
  END_OF_BOOKING_OPTIONS,
  chargingModule(
    'electricalTerminalMalfunction',
    'problem_electrical_terminal_malfunction',
    'electrical-terminal-malfunction',
    <ChargingPointDrawing />,
  ),
);

interface PhotoModuleSpec {
  module: string;
  type: string;
  /**
   * Start of all the page's keys: the endings _title, _warning, _text and _picture are added for
   * the view, and twoPart adds those of the success screen.
   */
  prefix: string;
  illustration: ReactNode;
}

/** A damaged cable or station: a photo of it, declared with its success screen. */
function damagedChargingPage({ module, type, prefix, illustration }: PhotoModuleSpec) {
  // Passes no question, so the photo tile and the disabled Confirm are there from the first
  // render.
  return function DamagedChargingPage({ params }: ScreenProps) {
    const declare = useDeclare();
    const { bookingId, booking } = useModuleBooking(params);
    // The message chosen on Confirm depends on the booking, so without one the page stays empty.
    if (!booking) return null;
    return (
      <PhotoModule
        testID={`${MODULE_ROUTE_PREFIX}${module}`}
        title={`${prefix}_title`}
        warning={`${prefix}_warning`}
        explanations={[`${prefix}_text`]}
        photoLabel={`${prefix}_picture`}
        illustration={illustration}
        onConfirm={(photo) =>
          declare({
            type,
            associatedElements: [pictureElement(photo.base64)],
            bookingId,
            successScreenParams: twoPart(prefix)(booking, bookingId),
          })
        }
      />
    );
  };
}

export const DamagedChargingStation = optioned(
  END_OF_BOOKING_OPTIONS,
  damagedChargingPage({
    module: 'damagedChargingStation',
    type: 'damaged-charging-station',
    prefix: 'problem_damaged_charging_station',
    illustration: <ChargingPointDrawing />,
  }),
);
export const DamagedChargingCable = optioned(
  END_OF_BOOKING_OPTIONS,
  damagedChargingPage({
    module: 'damagedChargingCable',
    type: 'damaged-charging-cable',
    prefix: 'problem_damaged_charging_cable',
    illustration: <ChargingScene scene="terminal-cable" />,
  }),
);

/**
 * Covers the question, the explanations, the photo label and the success texts. The title is the
 * exception: it uses the same key as the car park page.
 */
const STREET = 'problem_restitution_place_occupied_street';

/**
 * "no" is handled inside the view, which then shows text2 and text3 and asks for a photo; the
 * declaration goes out on Confirm with that photo as its only element.
 */
function PlaceOccupiedStreetPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const declare = useDeclare();
  const { bookingId, booking } = useModuleBooking(params);
  if (!booking) return null;
  return (
    <PhotoModule
      testID="booking.assistance.modules.restitutionPlaceOccupiedStreet"
      title="help_assistance_restitution_place_occupied"
      explanations={[`${STREET}_text1`]}
      question={{
        key: `${STREET}_question`,
        // Goes forward, not back: in the tests a car to plug in again continues to the charging
        // check and one without a cable to the photos.
        onYes: () => dispatch(onParkingAssistanceCompleted(bookingId)),
        after: [`${STREET}_text2`, `${STREET}_text3`],
      }}
      photoLabel={`${STREET}_picture`}
      illustration={<ParkingPlaceDrawing />}
      onConfirm={(photo) =>
        declare({
          type: 'restitution-place-occupied-street',
          associatedElements: [pictureElement(photo.base64)],
          bookingId,
          successScreenParams: twoPart(STREET)(booking, bookingId),
        })
      }
    />
  );
}

/**
 * Reads nothing but the id, since its success texts are the same for all bookings; it therefore
 * has no early return. The floor is sent before the place number, the order the tests compare.
 */
function PlaceOccupiedLotPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const declare = useDeclare();
  const { bookingId } = useModuleBooking(params);
  return (
    <PlaceOccupiedLotView
      illustration={<ParkingPlaceDrawing />}
      onYes={() => dispatch(onParkingAssistanceCompleted(bookingId))}
      onConfirm={({ floor, placeNumber }) =>
        declare({
          type: 'restitution-place-occupied-lot',
          associatedElements: [
            { type: 'floor', value: floor },
            { type: 'place-number', value: placeNumber },
          ],
          bookingId,
          successScreenParams: closable(
            'problem_restitution_place_occupied_lot_success_screen_title',
            'problem_restitution_place_occupied_lot_success_screen_message',
          ),
        })
      }
    />
  );
}

export const RestitutionPlaceOccupiedStreet = optioned(END_OF_BOOKING_OPTIONS, PlaceOccupiedStreetPage);
export const RestitutionPlaceOccupiedLot = optioned(END_OF_BOOKING_OPTIONS, PlaceOccupiedLotPage);

/**
 * Only builds the action; the three fuel pages that lead to the refund form dispatch it
 * themselves.
 */
const refundPage = (bookingId: Id) => push({ name: REFUND_ROUTE_NAME, props: { bookingId } });

/**
 * Declares in the background: the success screen is hidden and NOTHING_NEXT is named as its
 * follow-up, so the customer stays on the page and can still open the form. Leaving the follow-up
 * out is not the same, as the charging pages show: they name none and get the return's photos
 * next.
 */
function MissingFuelCardPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const declare = useDeclare();
  const { bookingId } = useModuleBooking(params);
  return (
    <MissingFuelCardView
      onYes={() => dispatch(pop())}
      onNo={() =>
        declare({
          type: 'fuel-card-missing',
          bookingId,
          successScreenParams: { isVisible: false, nextActionToDispatch: NOTHING_NEXT },
        })
      }
      onOpenForm={() => dispatch(refundPage(bookingId))}
    />
  );
}

/** The phone's maps app searching for the partner's stations. */
export function fuelStationSearchUrl(os: string): string {
  // The spaces must be encoded to fit in a URL: the result is 'q=Total%20fuel%20station'.
  const query = `q=${encodeURIComponent(FUEL_STATION_SEARCH)}`;
  // In a geo link the point 0,0 together with q asks for a search instead of a fixed position. Any
  // system other than 'android' gets the maps: form.
  return os === 'android' ? `geo:0,0?${query}` : `maps:?${query}`;
}

/**
 * The map is opened through handleUrlOpen and the system is read at the press; only the form is an
 * in-app navigation.
 */
function FuelStationNotFoundPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <FuelStationNotFoundView
      onSeeMap={() => handleUrlOpen(fuelStationSearchUrl(getOs()))}
      onOpenForm={() => dispatch(refundPage(bookingId))}
    />
  );
}

function FuelRefundExplanationPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <FuelRefundExplanationView
      onOpenForm={() => {
        // The press is tracked first, then the form opens. The other two fuel pages open the same
        // form without dispatching an event here.
        dispatch(trackEvent(OPEN_REFUND_FORM_CLICKED, { screen_name: FUEL_REFUND_SCREEN_NAME }));
        dispatch(refundPage(bookingId));
      }}
    />
  );
}

export const MissingFuelCard = optioned(PROBLEM_MODULE_OPTIONS, MissingFuelCardPage);
export const FuelStationNotFound = optioned(PROBLEM_MODULE_OPTIONS, FuelStationNotFoundPage);
export const FuelStationNotFoundOrWantToRefullMoreThanOnce = optioned(
  FUEL_REFUND_EXPLANATION_OPTIONS,
  FuelRefundExplanationPage,
);
