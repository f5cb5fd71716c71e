// Problems declared about a booking from the app's assistance pages. The declaration's body speaks
// camel case ("type", "bookingId", "associatedElements"); the answer is snake case like the rest of
// the gateway and may carry the code that finishes the booking at the key terminal.
import type { SeedBooking } from '../fixtures/bookings';
import { MalformedRequest, json, requireRecord, type Answer, type Fields } from '../http';
import { keepPhotos } from '../photos';
import type { Route, SignedInContext } from '../router';
import { carsharingBookings } from './bookings';

/**
 * Takes a problem declaration through its checks in a fixed order: the shape of the body, then the
 * booking, then whether it is still under way, and last the size of the pictures. Shape errors are
 * thrown as MalformedRequest; later refusals are returned with an "error" key. Whether the answer
 * carries a code depends on both the declared type and the car's box provider.
 */
export const PROBLEM_TYPES = [
  'fuel-card-missing',
  'parking-badge-not-found',
  'missing-charging-cable',
  'vehicle-badge-not-found',
  'electrical-terminal-malfunction',
  'restitution-place-occupied-lot',
  'restitution-place-occupied-street',
  'damaged-charging-station',
  'damaged-charging-cable',
  'vehicle-not-found-by-user',
  'vehicle-considered-too-dirty',
  'vehicle-considered-without-sufficient-autonomy',
  'vehicle-considered-too-damaged',
  'vehicle-malfunction',
] as const;
const ELEMENT_TYPES = ['picture', 'iban', 'floor', 'place-number', 'description'];
/** Problems that keep the car's normal end from working: the customer ends it with a code instead. */
const BYPASSED = new Set<string>([
  'missing-charging-cable',
  'vehicle-badge-not-found',
  'electrical-terminal-malfunction',
  'damaged-charging-station',
  'damaged-charging-cable',
  'restitution-place-occupied-street',
]);
/**
 * Without the m flag, "$" matches only at the very end, so even a trailing line break is refused.
 */
const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Two capitals, then 2 to 32 digits: "FR00 1111" fails on its blank.
 */
const IBAN = /^[A-Z]{2}[0-9]{2,32}$/;
const ONGOING = ['incoming', 'in-progress'];

interface Element {
  type: string;
  value: string;
}

function elementsOf(body: Fields): Element[] {
  const list = body.associatedElements;
  if (!Array.isArray(list)) throw new MalformedRequest('"associatedElements" must be a list');
  return list.map((entry, index) => {
    // The label puts the position in the list into the error message.
    const element = requireRecord(entry, `associatedElements[${index}]`);
    const { type, value } = element;
    if (typeof type !== 'string' || !ELEMENT_TYPES.includes(type))
      throw new MalformedRequest(`associatedElements[${index}]: unknown type "${String(type)}"`);
    if (typeof value !== 'string')
      throw new MalformedRequest(`associatedElements[${index}]: "value" must be a text`);
    if (type === 'picture' && !JPEG_DATA_URI.test(value))
      throw new MalformedRequest(`associatedElements[${index}] must be a JPEG data URI without line breaks`);
    if (type === 'iban' && !IBAN.test(value))
      throw new MalformedRequest(`associatedElements[${index}] must be an IBAN without blanks`);
    // Rebuilt from the two checked fields, so anything else the app sent is dropped.
    return { type, value };
  });
}

/** A code of four digits that stays the same for a booking. */
const bypassCodeOf = (booking: SeedBooking): string => String(1000 + ((booking.id * 7919) % 9000));

function declareProblem(context: SignedInContext): Answer {
  const body = requireRecord(context.request.body);
  const { type, bookingId } = body;
  if (typeof type !== 'string' || !(PROBLEM_TYPES as readonly string[]).includes(type))
    throw new MalformedRequest(`"type" must be one of ${PROBLEM_TYPES.join(', ')}`);
  // Nothing is converted: "70412" as text is refused, since the lookup below compares with ===.
  if (typeof bookingId !== 'number' || !Number.isInteger(bookingId))
    throw new MalformedRequest('"bookingId" must be a whole number');
  // Runs before the lookup, so a malformed element answers 400 even when the booking does not
  // exist.
  const elements = elementsOf(body);
  const booking = carsharingBookings(context).find((candidate) => candidate.id === bookingId);
  // An unknown id and another customer's booking get the same answer.
  if (!booking) return json(404, { error: `No booking ${bookingId}` });
  if (!ONGOING.includes(booking.statusGroup)) return json(400, { error: 'booking.error.not.in.progress' });
  const pictures = elements.filter((element) => element.type === 'picture').map(({ value }) => value);
  // Comes after the other checks, so a declaration refused by them leaves no photo behind.
  const refused = keepPhotos(context.sim, 'problem', booking.id, pictures);
  if (refused) return json(refused.status, { error: 'photo-too-large' });
  const keyBox = booking.boxProvider === 'cloudboxx';
  // The bypass_code key is left out, not set to null, when there is no code. Booking 70411 gets
  // 8709: 70411 × 7919 leaves 7709 when divided by 9000, and 1000 is added, which keeps codes for
  // positive ids between 1000 and 9999.
  return json(200, {
    booking_id: booking.id,
    type,
    ...(BYPASSED.has(type) && !keyBox ? { bypass_code: bypassCodeOf(booking) } : {}),
  });
}

export const routes: Route[] = [
  { method: 'POST', path: '/api/v3/booking-incident', auth: 'bearer', handle: declareProblem },
];
