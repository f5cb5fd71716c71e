// The problems met with the car itself. Four of them (not found, dirty, short of range, damaged) take a
// photo, declare the problem and offer another car; a malfunction is described in words.
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type Translate, type TranslationProps } from '#i18n';
import { NEXT_CLICKED, NO_CLICKED, YES_CLICKED } from '#native/tracking/pageEvents';
import { trackEvent } from '#native/tracking/actions';
import { pop, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import type { Id } from '#business/carsharing/state/model/types';
import { getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { formatDistance } from '#business/carsharing/state/map/geometry';
import { declareBookingProblem, pictureElement, type ProblemElement } from '../problems';
import { getCarsharingStationDetails } from '#business/carsharing/state/stations/selectors';
import { useModuleBooking } from '../assistance/AssistanceModule';
import type { Photo } from '../PhotoTiles';
import { PROBLEM_MODULE_OPTIONS } from '../routeOptions';
import { translatedPage } from '../translatedPage';
import { EmphasisedText } from '../EmphasisedText';
import {
  RangeText,
  TranslatableVehicleMalfunction,
  TranslatableVehicleProblem,
  type VehicleProblemCopy,
} from './TranslatableVehicleProblem';
import { ModuleExplanation } from '../assistance/AssistanceModule';

/**
 * Pushed once a problem has been declared, with the booking id and the reason as props.
 */
export const VEHICLE_CHANGE_PROPOSAL_ROUTE_NAME = 'booking.vehicleChange.proposal';

/**
 * Ties what the view draws to what is sent when the traveller answers or goes on, so one entry is
 * enough to drive a whole problem page.
 */
interface VehicleProblem {
  copy: VehicleProblemCopy;
  /**
   * Sent as the type of the declared problem.
   */
  type: string;
  /**
   * Sent with the tracking events as screen_name, so it is not a text shown on the page.
   */
  screenName: string;
  /**
   * Travels as a plain string through the proposals and confirmation pages and ends in the switch
   * request's arguments.
   */
  comingFrom: string;
}

/**
 * Builds the test id from the module name and turns the description off by default. The given copy
 * is spread last, so an entry can override that default: damagedVehicle passes true and gets the
 * text area, while the other three leave it out and stay at false.
 */
const problem = (
  module: string,
  type: string,
  screenName: string,
  comingFrom: string,
  copy: Omit<VehicleProblemCopy, 'testID' | 'withDescription'> & { withDescription?: boolean },
): VehicleProblem => ({
  type,
  screenName,
  comingFrom,
  copy: { testID: `booking.assistance.modules.${module}`, withDescription: false, ...copy },
});

/**
 * The question decides which answer reveals the photo block. For cannotFindVehicle it is 'no',
 * since a yes there leaves the page; the other three ask about changing the car, so 'yes' goes on
 * to the photo.
 */
export const VEHICLE_PROBLEMS = {
  cannotFindVehicle: problem(
    'cannotFindVehicle',
    'vehicle-not-found-by-user',
    'I cant find my vehicle page',
    "I can't find my vehicle",
    {
      title: 'help_assistance_cannot_find_vehicle',
      question: 'cannot_find_vehicle_question',
      revealingAnswer: 'no',
      photoText: 'cannot_find_vehicle_text2',
      photoLabel: 'cannot_find_vehicle_picture',
    },
  ),
  dirtyVehicle: problem(
    'dirtyVehicle',
    'vehicle-considered-too-dirty',
    'Vehicle dirty page',
    'The vehicle is dirty',
    {
      title: 'help_assistance_dirty_vehicle',
      question: 'change_vehicle_question',
      revealingAnswer: 'yes',
      photoText: 'dirty_vehicle_text2',
      photoLabel: 'dirty_vehicle_picture',
    },
  ),
  baddlyPluggedVehicle: problem(
    'baddlyPluggedVehicle',
    'vehicle-considered-without-sufficient-autonomy',
    'Vehicle missing or not properly connected page',
    'The vehicle is not proper connected',
    {
      title: 'help_assistance_baddly_plugged_vehicle',
      question: 'change_vehicle_question',
      revealingAnswer: 'yes',
      photoText: 'baddly_plugged_vehicle_text3',
      photoLabel: 'baddly_plugged_vehicle_picture',
    },
  ),
  damagedVehicle: problem(
    'damagedVehicle',
    'vehicle-considered-too-damaged',
    'Vehicle damage page',
    'The vehicle is damaged',
    {
      title: 'help_assistance_damaged_vehicle',
      question: 'change_vehicle_question',
      revealingAnswer: 'yes',
      photoText: 'damaged_vehicle_text2',
      photoLabel: 'damaged_vehicle_picture',
      withDescription: true,
    },
  ),
} as const;

/** The car's range as the page shows it: rounded kilometres, or "not available" without one. */
export function rangeText(distanceAutonomy: unknown, language: string | null, t: Translate): string {
  // Number turns undefined into NaN and null into 0, and the test below refuses both, so a missing
  // range and a range of zero read "not available". A numeric string such as '120' is accepted as
  // 120.
  const value = Number(distanceAutonomy);
  return Number.isFinite(value) && value !== 0
    ? formatDistance({ value, unit: 'km' }, language)
    : `${t('not_available')} km`;
}

/**
 * Both views are wrapped once, at module level. Wrapping them inside a page would create a new
 * component type at each render, and React would remount it and lose the photo and the text
 * already entered.
 */
const ProblemView = translate(TranslatableVehicleProblem);
const MalfunctionView = translate(TranslatableVehicleMalfunction);

/** The photo block's Next: declare the problem, then straight to the proposals, no success screen. */
export const declareForVehicleChange =
  (problemOf: VehicleProblem, bookingId: Id, photo: Photo, description: string) =>
  (dispatch: AppDispatch) => {
    // Tracked before the declaration starts, so the click is recorded whatever becomes of the
    // request.
    dispatch(trackEvent(NEXT_CLICKED, { screen_name: problemOf.screenName }));
    // The picture is the first element for each of the four problems; the view only calls onNext
    // once it has a photo.
    const elements: ProblemElement[] = [pictureElement(photo.base64)];
    // Follows the flag and not the text: for a damaged car the description is added even when it
    // was left empty, and for the other problems it is not sent.
    if (problemOf.copy.withDescription) elements.push({ type: 'description', value: description });
    // The push is built here, while the booking and the reason are at hand, and handed over as the
    // action to follow the declaration. Returning the dispatch result lets a caller wait on it if
    // it is a promise.
    return dispatch(
      declareBookingProblem({
        type: problemOf.type,
        associatedElements: elements,
        bookingId,
        successScreenParams: {
          isVisible: false,
          timeDisplayed: 0,
          nextActionToDispatch: push({
            name: VEHICLE_CHANGE_PROPOSAL_ROUTE_NAME,
            props: { bookingId, comingFrom: problemOf.comingFrom },
          }),
        },
      }),
    );
  };

/**
 * The returned names match the view's props, so pages spread the object into ProblemView. It needs
 * the booking id alone, which lets pages call it before they know whether the booking is loaded.
 */
function useProblemHandlers(problemOf: VehicleProblem, bookingId: Id) {
  const dispatch = useDispatch<AppDispatch>();
  return {
    onAnswer: (answer: string, revealed: boolean) => {
      // Any answer other than 'yes' counts as a no for tracking. This records the button pressed,
      // not whether it revealed the photo block.
      dispatch(
        trackEvent(answer === 'yes' ? YES_CLICKED : NO_CLICKED, { screen_name: problemOf.screenName }),
      );
      // An answer that does not reveal the block ends the report, so the page closes. For a
      // revealing one the view changes by itself and no navigation is needed.
      if (!revealed) dispatch(pop());
    },
    // The inner call returns a function of dispatch, which the outer dispatch then runs.
    onNext: (photo: Photo, description: string) =>
      dispatch(declareForVehicleChange(problemOf, bookingId, photo, description)),
  };
}

function CannotFindVehiclePage({ params }: ScreenProps) {
  const { bookingId, booking } = useModuleBooking(params);
  const category = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  const station = useSelector((state: unknown) =>
    booking ? getCarsharingStationDetails(state, booking.carsharingStationId) : null,
  );
  // Called ahead of the guard below, since a hook after a conditional return would break React's
  // hook order.
  const handlers = useProblemHandlers(VEHICLE_PROBLEMS.cannotFindVehicle, bookingId);
  // The explanation quotes the car's address, its category and its registration number, so the
  // page waits for the station, the category and the booking.
  if (!booking || !category || !station) return null;
  return (
    <ProblemView
      copy={VEHICLE_PROBLEMS.cannotFindVehicle.copy}
      explanation={
        <EmphasisedText
          i18nKey="cannot_find_vehicle_text1"
          values={{
            carAddress: station.carAddress,
            carCategory: category.name,
            carRegistrationNumber: booking.carRegistrationNumber,
          }}
        />
      }
      {...handlers}
    />
  );
}

/**
 * Needs the booking for the range only. A booking without a vehicle still draws the page: the
 * optional chain gives undefined and rangeText answers with "not available".
 */
function BaddlyPluggedVehiclePage({ params, t }: ScreenProps & TranslationProps) {
  const { bookingId, booking } = useModuleBooking(params);
  const language = useSelector(getLanguage);
  const handlers = useProblemHandlers(VEHICLE_PROBLEMS.baddlyPluggedVehicle, bookingId);
  if (!booking) return null;
  return (
    <ProblemView
      copy={VEHICLE_PROBLEMS.baddlyPluggedVehicle.copy}
      explanation={
        <>
          <RangeText
            text={t('baddly_plugged_vehicle_text1')}
            range={rangeText(booking.vehicle?.distanceAutonomy, language, t)}
          />
          <ModuleExplanation t={t} keys={['baddly_plugged_vehicle_text2']} />
        </>
      }
      {...handlers}
    />
  );
}

/**
 * Makes a page for a problem whose explanation is a single translated text. It is called at module
 * level, once for the dirty car and once for the damaged one, so each keeps a stable component
 * type and its state between renders.
 */
const plainProblemPage = (problemOf: VehicleProblem, explanationKey: string) =>
  function PlainProblemPage({ params, t }: ScreenProps & TranslationProps) {
    // Only the id is taken, so unlike the two pages above this one draws without waiting for the
    // booking itself.
    const { bookingId } = useModuleBooking(params);
    const handlers = useProblemHandlers(problemOf, bookingId);
    return (
      <ProblemView
        copy={problemOf.copy}
        explanation={<ModuleExplanation t={t} keys={[explanationKey]} />}
        {...handlers}
      />
    );
  };

/**
 * Declares the problem without a photo and without offering another car. Here the success screen
 * has its own title and message, and the action that follows is a pop, which closes this page
 * instead of opening the proposals.
 */
function VehicleMalfunctionPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <MalfunctionView
      onConfirm={(description) =>
        dispatch(
          declareBookingProblem({
            type: 'vehicle-malfunction',
            associatedElements: [{ type: 'description', value: description }],
            bookingId,
            successScreenParams: {
              title: 'problem_vehicle_malfunction_success_screen_title',
              message: 'problem_vehicle_malfunction_success_screen_message',
              timeDisplayed: 3000,
              nextActionToDispatch: pop(),
            },
          }),
        )
      }
    />
  );
}

/**
 * Shared by the five pages below. Those that read t from their props also go through
 * translatedPage; CannotFindVehiclePage and VehicleMalfunctionPage do not use t and are wrapped
 * with the options alone.
 */
const withProblemOptions = withNavigationOptions(PROBLEM_MODULE_OPTIONS);
export const CannotFindVehicle = withProblemOptions(CannotFindVehiclePage);
export const BaddlyPluggedVehicle = withProblemOptions(translatedPage(BaddlyPluggedVehiclePage));
export const DirtyVehicle = withProblemOptions(
  translatedPage(plainProblemPage(VEHICLE_PROBLEMS.dirtyVehicle, 'dirty_vehicle_text1')),
);
/**
 * The key given here is the text above the question; the one in VEHICLE_PROBLEMS,
 * damaged_vehicle_text2, appears with the photo block after a yes.
 */
export const DamagedVehicle = withProblemOptions(
  translatedPage(plainProblemPage(VEHICLE_PROBLEMS.damagedVehicle, 'damaged_vehicle_text1')),
);
export const VehicleMalfunction = withProblemOptions(VehicleMalfunctionPage);
