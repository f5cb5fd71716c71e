// Problems the customer declares about a booking from the assistance pages: one request, the
// end-of-booking bypass code it may hand back, and a success screen whose next step the caller picks.
import { t } from '#i18n';
import { callGateway, isRecord, textField } from '#network';
import { handleUrlOpen } from '#native/browser';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { displaySuccessScreen } from '#native/success-screen/actions';
import type { SuccessScreenRequest } from '#native/success-screen';
import { push } from '#navigation/actions';
import { wrapThunk } from '#store/asyncActions';
import { formatImage, snakeCaseToCamelCase } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { telAddress } from '#ui/components/blocks/content/contactAddress';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { getUserCountryPhoneNumber } from '#business/user/profileSelectors';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { setEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/actions';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { RESTITUTION_INTRO_ROUTE_NAME } from '../restitution/parkingAssistance';
import { confirmed } from '../trip/dialogs';
import { CLOUDBOXX } from '../trip/end';

export const WRONG_ADDRESS_REASON = 'booking.error.vehicle.not.rightAddress';

export type ProblemElementType = 'picture' | 'iban' | 'floor' | 'place-number' | 'description';

/** One piece of evidence of a declared problem. */
export interface ProblemElement {
  type: ProblemElementType;
  value: string;
}

export type ProblemSuccessScreenParams = Pick<
  SuccessScreenRequest,
  'title' | 'message' | 'timeDisplayed' | 'isClosable' | 'isVisible' | 'nextActionToDispatch'
>;

/** A problem about a booking, as an assistance page declares it. */
export interface BookingProblem {
  type: string;
  associatedElements?: readonly ProblemElement[];
  bookingId: Id;
  /** Fields laid over the success screen's defaults. */
  successScreenParams?: ProblemSuccessScreenParams;
}

/** A photo as a "picture" element. */
export const pictureElement = (base64: string): ProblemElement => ({
  type: 'picture',
  value: formatImage(base64),
});

/**
 * The success message of a problem whose text differs for a key-box car: that car gets the first
 * text alone, any other both texts with an empty line between them (already translated, so the
 * success screen shows them as they stand).
 */
export function twoPartMessage(
  booking: Pick<CarsharingBooking, 'boxProvider'> | null | undefined,
  first: string,
  second: string,
): string {
  return booking?.boxProvider === CLOUDBOXX ? first : `${t(first)}\n\n${t(second)}`;
}

/** Calls customer service; a number that is not a plain phone number is never dialled. */
export function callCustomerService(phoneNumber: unknown): void {
  const address = telAddress(phoneNumber);
  if (address === null) console.warn('customer service: no usable phone number');
  else handleUrlOpen(address);
}

/** The return was refused for the car's place: close and try again, or call customer service. */
function showWrongAddressAlert(getState: GetState): void {
  void confirmed(
    'carsharing_restitution_incident_location_title',
    'carsharing_restitution_incident_location_message',
    'carsharing_restitution_incident_location_yes',
    'carsharing_restitution_incident_location_no',
  ).then((closeOnly) => {
    if (!closeOnly) callCustomerService(getUserCountryPhoneNumber(getState()));
  });
}

/** The answer's bypass code, when it holds a usable one. */
function bypassCodeOf(body: unknown): string | null {
  const answer = snakeCaseToCamelCase<unknown>(body);
  if (!isRecord(answer)) throw new Error(ERROR_GENERIC_MESSAGE);
  const code = answer.bypassCode;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** Declares the problem; never fails: a refusal shows its alert and the page stays as it was. */
export const innerDeclareBookingProblem =
  ({ type, associatedElements = [], bookingId, successScreenParams }: BookingProblem): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    try {
      // The declaration's body keeps its camel-case keys on the wire.
      const reply = await callGateway(dispatch, {
        key: 'bookingIncident',
        method: 'POST',
        body: {
          type,
          bookingId,
          associatedElements: associatedElements.map((element) => ({
            type: element.type,
            value: element.value,
          })),
        },
      });
      if (reply.kind === 'lost' || !reply.readable) throw new Error(ERROR_GENERIC_MESSAGE);
      const body = reply.body;
      if (reply.status !== 200) throw new Error(textField(body, 'error') ?? ERROR_GENERIC_MESSAGE);
      const code = bypassCodeOf(body);
      if (code !== null) dispatch(setEndBookingBypassCode(code));
      dispatch(
        displaySuccessScreen({
          screen: SUCCESS_SCREENS.BOOKING,
          nextActionToDispatch: push({ name: RESTITUTION_INTRO_ROUTE_NAME, props: { bookingId } }),
          ...successScreenParams,
        }),
      );
    } catch (failure) {
      if (failure instanceof Error && failure.message === WRONG_ADDRESS_REASON)
        showWrongAddressAlert(getState);
      else dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

export const declareBookingProblem = wrapThunk(
  innerDeclareBookingProblem,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);
