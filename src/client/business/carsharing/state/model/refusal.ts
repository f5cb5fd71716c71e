// A refused booking request keeps what the gateway said with its code, so the error page can use it
// (the company's contacts when its card is missing).
import type { BookingRequestPayloadError } from '../bookingSlice/actions';
import { isRecord } from '#network';

/** A gateway refusal: the message is the answer's `detail`, the payload what the error page may show. */
export class BookingRefusal extends Error {
  readonly payload: BookingRequestPayloadError | null;

  constructor(detail: string, payload: BookingRequestPayloadError | null) {
    super(detail);
    this.name = 'BookingRefusal';
    this.payload = payload;
  }
}

/** Only the company's contact addresses travel (texts; the page checks each before writing to it). */
function payloadOf(body: Record<string, unknown>): BookingRequestPayloadError | null {
  const list = body.email_contacts;
  if (!Array.isArray(list)) return null;
  const contacts = list.filter((entry): entry is string => typeof entry === 'string');
  return contacts.length > 0 ? { email_contacts: contacts } : null;
}

/** The failure of a refusal answer (any JSON body, or none). */
export function refusalOf(answer: unknown): BookingRefusal {
  if (!isRecord(answer)) return new BookingRefusal('', null);
  return new BookingRefusal(typeof answer.detail === 'string' ? answer.detail : '', payloadOf(answer));
}

/** The payload a failure carries, when it is a refusal. */
export function payloadErrorOf(failure: unknown): BookingRequestPayloadError | null {
  return failure instanceof BookingRefusal ? failure.payload : null;
}
