// A trip's start and end: the status change, the key-box car's parking check, the immobiliser, the
// cleanliness report, the photos of the returned car and the lock that ends the booking.
import type { SeedBooking, SeedBookingPlan } from '../fixtures/bookings';
import {
  HttpError,
  MalformedRequest,
  json,
  problem,
  requireRecord,
  snakeJson,
  type Answer,
  type Fields,
} from '../http';
import { keepPhotos } from '../photos';
import type { Route, SignedInContext } from '../router';
import { carsharingBookings, findBooking } from './bookings';

const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
const CLEANLINESS_LOCATIONS = ['exterior', 'interior', 'exterior-interior'];

/** The seeded plan behind a booking: the part a trip changes. */
function planOf(context: SignedInContext, booking: SeedBooking): SeedBookingPlan | null {
  return context.sim.data.bookingPlans.find((plan) => plan.id === booking.id) ?? null;
}

function moveTo(
  context: SignedInContext,
  booking: SeedBooking,
  status: string,
  group: SeedBooking['statusGroup'],
) {
  const plan = planOf(context, booking);
  if (!plan) throw new HttpError(problem(403, 'booking-not-changeable'));
  plan.status = status;
  plan.statusGroup = group;
}

/** The booking of the address's functional key, among the customer's own. */
function byFunctionalKey(context: SignedInContext): SeedBooking {
  const key = context.request.params.functionalKey;
  const booking = carsharingBookings(context).find((candidate) => candidate.functionalKey === key);
  if (!booking) throw new HttpError(problem(404, `No booking ${key}`));
  return booking;
}

/** The booking named by "booking_id" of a body, among the customer's own. */
function byBodyId(context: SignedInContext, body: Fields): SeedBooking {
  const id = body.booking_id;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new MalformedRequest('"booking_id" must be a whole number');
  return findBooking({ ...context, request: { ...context.request, params: { id: String(id) } } });
}

function jpegDataUris(body: Fields): string[] {
  const images = body.images;
  if (!Array.isArray(images) || images.length === 0)
    throw new MalformedRequest('"images" must be a non-empty list');
  images.forEach((image, index) => {
    if (typeof image !== 'string' || !JPEG_DATA_URI.test(image))
      throw new MalformedRequest(`"images"[${index}] must be a JPEG data URI without line breaks`);
  });
  return images as string[];
}

/**
 * PATCH of a booking's "status": "started" for a booking whose start is open, "finished" for one
 * under way (the older end), "cancelled" for one to come. Other changes belong to the booking's edits.
 */
export function changeBookingStatus(context: SignedInContext): Answer {
  const booking = findBooking(context);
  const body = requireRecord(context.request.body);
  if (body.id !== booking.id && String(body.id) !== String(booking.id))
    throw new MalformedRequest('"id" must be the booking of the address');
  switch (body.status) {
    case 'started':
      if (!booking.isStartable) return problem(403, 'booking-not-startable');
      moveTo(context, booking, 'started', 'in-progress');
      break;
    case 'finished':
      if (!booking.isEndable) return problem(403, 'booking-not-endable');
      moveTo(context, booking, 'finished', 'finished');
      break;
    case 'cancelled':
      if (!booking.isCancellable) return problem(403, 'booking-not-cancellable');
      moveTo(context, booking, 'cancelled', 'cancelled');
      break;
    default:
      throw new MalformedRequest(`Cannot set the status "${String(body.status)}"`);
  }
  return snakeJson(200, findBooking(context));
}

/** The lock ends the trip; a booking not under way has no car to lock. */
function lockVehicle(context: SignedInContext): Answer {
  const booking = findBooking(context);
  if (booking.statusGroup !== 'in-progress') return problem(400, 'booking.error.not.in.progress');
  moveTo(context, booking, 'finished', 'finished');
  return snakeJson(200, findBooking(context));
}

/** Only a key-box car reports where it stands; it stands in its station once the trip is under way. */
function locationCheck(context: SignedInContext): Answer {
  const booking = byFunctionalKey(context);
  if (booking.boxProvider !== 'cloudboxx' || booking.statusGroup !== 'in-progress')
    return json(400, { error: 'unable-to-check-location' });
  return json(200, { is_right_location: true });
}

function unlockImmobilizer(context: SignedInContext): Answer {
  const booking = byFunctionalKey(context);
  if (booking.statusGroup !== 'in-progress') return json(400, { error: 'booking.error.not.started' });
  return json(200, {});
}

function restitutionProof(context: SignedInContext): Answer {
  const body = requireRecord(context.request.body);
  const booking = byBodyId(context, body);
  const images = jpegDataUris(body);
  if (booking.statusGroup !== 'in-progress') return problem(400, 'booking.error.not.in.progress');
  const refused = keepPhotos(context.sim, 'restitution', booking.id, images);
  if (refused) return refused;
  return json(201, { booking_id: booking.id, images: images.length });
}

function vehicleCleanliness(context: SignedInContext): Answer {
  const body = requireRecord(context.request.body);
  const booking = byBodyId(context, body);
  if (typeof body.description !== 'string') throw new MalformedRequest('"description" must be a text');
  if (typeof body.location !== 'string' || !CLEANLINESS_LOCATIONS.includes(body.location))
    throw new MalformedRequest(`"location" must be one of ${CLEANLINESS_LOCATIONS.join(', ')}`);
  const images = jpegDataUris(body);
  if (booking.statusGroup !== 'in-progress') return problem(400, 'booking.error.not.in.progress');
  const refused = keepPhotos(context.sim, 'cleanliness', booking.id, images);
  if (refused) return refused;
  return json(201, { booking_id: booking.id, images: images.length });
}

export const routes: Route[] = [
  { method: 'PATCH', path: '/api/v2/carsharing/booking-end-lock/:id', auth: 'bearer', handle: lockVehicle },
  {
    method: 'GET',
    path: '/api/v1/booking/location-check/:functionalKey',
    auth: 'bearer',
    handle: locationCheck,
  },
  {
    method: 'PUT',
    path: '/api/v1/unlock-immobilizer/:functionalKey',
    auth: 'bearer',
    handle: unlockImmobilizer,
  },
  { method: 'POST', path: '/api/v2/restitution-proof', auth: 'bearer', handle: restitutionProof },
  { method: 'POST', path: '/api/v2/vehicle-cleanliness', auth: 'bearer', handle: vehicleCleanliness },
];
