// A booking's business information (its purpose and project code) at the gateway. A lost answer is
// settled by reading the booking back and comparing it with what was sent.
import {
  readBack,
  sendWrite,
  settleWrite,
  type GatewayDispatch,
  type Refused,
  type Unconfirmed,
} from '#network';
import type { CarsharingBooking, Id } from '../state/model/types';
import { bookingOfAnswer, getBooking } from './bookings';

export interface BusinessInformation {
  readonly bookingPurpose: string | null;
  readonly projectCode: string | null;
}

export interface BusinessInformationSaved {
  readonly kind: 'saved';
  readonly booking: CarsharingBooking;
}
/** The read-back found the booking with other business information: the change was not made. */
export interface BusinessInformationNotSaved {
  readonly kind: 'not-saved';
  readonly booking: CarsharingBooking;
}
export type BusinessInformationOutcome =
  BusinessInformationSaved | BusinessInformationNotSaved | Refused | Unconfirmed;

const holds = (booking: CarsharingBooking, sent: BusinessInformation): boolean =>
  (booking.bookingPurpose ?? null) === sent.bookingPurpose &&
  (booking.projectCode ?? null) === sent.projectCode;

/** PATCH the booking's purpose and project code. */
export async function saveBusinessInformation(
  dispatch: GatewayDispatch,
  bookingId: Id,
  information: BusinessInformation,
): Promise<BusinessInformationOutcome> {
  const outcome = await sendWrite(
    dispatch,
    {
      key: 'carsharingBooking',
      params: [bookingId],
      method: 'PATCH',
      body: {
        id: bookingId,
        booking_purpose: information.bookingPurpose,
        project_code: information.projectCode,
      },
    },
    (answer): BusinessInformationSaved | null => {
      const booking = bookingOfAnswer(answer.body, bookingId);
      return booking && { kind: 'saved', booking };
    },
  );
  return settleWrite(
    outcome,
    readBack(
      () => getBooking(dispatch, bookingId),
      (booking): BusinessInformationSaved | BusinessInformationNotSaved =>
        holds(booking, information) ? { kind: 'saved', booking } : { kind: 'not-saved', booking },
    ),
  );
}
