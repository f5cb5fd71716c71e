// Damage on a booking's car: the known damages, new ones the customer finds, the accident
// instructions by e-mail and the paper report's template, and the switch to another car.
import type { SeedBooking } from '../fixtures/bookings';
import {
  DAMAGE_STATUSES,
  DAMAGE_TYPES_BY_AREA,
  INCIDENT_TEMPLATE_LOCALES,
  INCIDENT_TEMPLATE_PDF,
  seedDamages,
  type DamageArea,
  type SeedDamage,
} from '../fixtures/damages';
import type { Seed } from '../fixtures/seed';
import { HttpError, MalformedRequest, json, problem, requireRecord, requireString, snakeJson } from '../http';
import { keepPhotos } from '../photos';
import type { Route, RouteContext, SignedInContext } from '../router';
import { carsharingBookings, findBooking } from './bookings';

const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * The key order of DAMAGE_TYPES_BY_AREA becomes the order of the areas in the answer of
 * vehicleDamages.
 */
const AREAS = Object.keys(DAMAGE_TYPES_BY_AREA) as DamageArea[];
/**
 * The table turned round, from type to area, so that newDamages can both recognise a type and
 * place it. A type listed under two areas would keep the later one.
 */
const AREA_OF_TYPE = new Map<string, DamageArea>(
  AREAS.flatMap((area) => DAMAGE_TYPES_BY_AREA[area].map((type) => [type, area] as const)),
);
/**
 * Used for the route and for the address that mailTemplate gives out, so the two cannot drift
 * apart.
 */
const TEMPLATE_PATH = '/api/v1/incident/documents/instructions-constat-amiable.pdf';
/**
 * Status groups in which a booking still holds its car: they allow damage reports and switches,
 * and in vehicleSwitch they decide which other bookings can block a car.
 */
const ONGOING = ['incoming', 'in-progress'];

// Damages declared since the last reset: kept per seed copy, so a reset brings the seeded ones back.
const declaredSince = new WeakMap<Seed, Map<string, SeedDamage[]>>();

/**
 * Seeded damages come first, then declared ones in the order they arrived. The result is a new
 * array, so changing it alters neither source. As a side effect the map for the current data
 * object is created, which declare relies on.
 */
function damagesOf(context: RouteContext, vehicle: string): SeedDamage[] {
  let declared = declaredSince.get(context.sim.data);
  if (!declared) {
    declared = new Map();
    declaredSince.set(context.sim.data, declared);
  }
  return [...(seedDamages[vehicle] ?? []), ...(declared.get(vehicle) ?? [])];
}

function declare(context: RouteContext, vehicle: string, damages: SeedDamage[]): void {
  // Called for its side effect: it makes sure that the map exists, which is what justifies the "!"
  // on the next line.
  damagesOf(context, vehicle);
  const declared = declaredSince.get(context.sim.data)!;
  declared.set(vehicle, [...(declared.get(vehicle) ?? []), ...damages]);
}

/** The customer's booking of a functional key; another customer's is as unknown as a missing one. */
function byFunctionalKey(context: SignedInContext, key: string): SeedBooking {
  const booking = carsharingBookings(context).find((candidate) => candidate.functionalKey === key);
  // Thrown instead of returned, so callers receive a plain booking and need no check of their own.
  if (!booking) throw new HttpError(problem(404, `No booking ${key}`));
  return booking;
}

/** Only the cars of the customer's own bookings can be inspected. */
function vehicleDamages(context: SignedInContext): ReturnType<typeof json> {
  const vehicle = context.request.query.get('vehicle_identifier') ?? '';
  if (vehicle === '') throw new MalformedRequest('"vehicle_identifier" is required');
  const statuses = context.request.query.getAll('damages_statuses[]');
  const unknown = statuses.find((status) => !(DAMAGE_STATUSES as readonly string[]).includes(status));
  if (unknown !== undefined) throw new MalformedRequest(`Unknown damage status "${unknown}"`);
  // Comes after the query checks, so a malformed query is a 400 even for a car that the customer
  // has no booking of.
  if (!carsharingBookings(context).some((booking) => booking.vehicle.functionalKey === vehicle))
    return problem(404, `No vehicle ${vehicle}`);
  // Without any status asked for, repaired damages are left out; they are listed when 'repaired'
  // is named explicitly.
  const wanted = statuses.length > 0 ? statuses : DAMAGE_STATUSES.filter((status) => status !== 'repaired');
  // Starting with an empty list per area keeps areas without damage in the answer and gives the
  // push below a list to add to.
  const byArea = Object.fromEntries(AREAS.map((area) => [area, [] as unknown[]]));
  for (const damage of damagesOf(context, vehicle)) {
    if (!wanted.includes(damage.status)) continue;
    byArea[damage.area].push({
      type: damage.type,
      status: damage.status,
      photos: damage.photos,
      description: damage.description,
    });
  }
  return json(200, byArea);
}

/**
 * Throws at the first fault and has no side effects, so bookingDamage stores either the whole list
 * or nothing.
 */
function newDamages(value: unknown): SeedDamage[] {
  if (!Array.isArray(value) || value.length === 0)
    throw new MalformedRequest('"damages" must be a non-empty list');
  return value.map((entry, index) => {
    const damage = requireRecord(entry, `damage ${index}`);
    const type = requireString(damage, 'type');
    const area = AREA_OF_TYPE.get(type);
    if (!area) throw new MalformedRequest(`damages[${index}]: unknown damage type "${type}"`);
    // Checked by type alone, so an empty description is accepted but a missing one is not.
    if (typeof damage.description !== 'string')
      throw new MalformedRequest(`damages[${index}]: "description" must be a text`);
    const photos = damage.photos;
    if (!Array.isArray(photos) || photos.length === 0)
      throw new MalformedRequest(`damages[${index}]: "photos" must be a non-empty list`);
    photos.forEach((photo, at) => {
      if (typeof photo !== 'string' || !JPEG_DATA_URI.test(photo))
        throw new MalformedRequest(
          `damages[${index}].photos[${at}] must be a JPEG data URI without line breaks`,
        );
    });
    // The area comes from the type, and the status is always 'declared'; neither is read from the
    // request, so a client cannot report a damage as already checked or repaired.
    return { area, type, status: 'declared', description: damage.description, photos: photos as string[] };
  });
}

function bookingDamage(context: SignedInContext): ReturnType<typeof json> {
  const body = requireRecord(context.request.body);
  const booking = byFunctionalKey(context, requireString(body, 'booking_identifier'));
  const vehicle = requireString(body, 'vehicle_identifier');
  const damages = newDamages(body.damages);
  // Tested before the booking's status, so a wrong car is a 400 even on an ended booking.
  if (vehicle !== booking.vehicle.functionalKey)
    return problem(400, 'vehicle_identifier is not the car of this booking');
  if (!ONGOING.includes(booking.statusGroup)) return problem(403, 'booking-damage-not-allowed');
  // Photos are handed over before the damages are recorded: if keepPhotos refuses them, its answer
  // is returned and no damage is listed. The photos of all damages go in one flat list, in the
  // order sent.
  const refused = keepPhotos(
    context.sim,
    'damage',
    booking.functionalKey,
    damages.flatMap((damage) => damage.photos),
  );
  if (refused) return refused;
  declare(context, vehicle, damages);
  return json(201, { booking_identifier: booking.functionalKey, damages: damages.length });
}

function declareIncident(context: SignedInContext): ReturnType<typeof json> {
  const body = requireRecord(context.request.body);
  const booking = byFunctionalKey(context, requireString(body, 'booking_identifier'));
  // No e-mail leaves from here; the answer just names the customer's address as the recipient.
  return json(200, { booking_identifier: booking.functionalKey, sent_to: context.customer.user.email });
}

function mailTemplate(context: SignedInContext): ReturnType<typeof json> {
  const locale = context.request.query.get('locale') ?? '';
  if (locale === '') throw new MalformedRequest('"locale" is required');
  if (!INCIDENT_TEMPLATE_LOCALES.includes(locale)) return problem(404, `No template in ${locale}`);
  // An absolute address built on the simulator's origin, as the client opens it on its own,
  // without a token.
  return json(200, { publicUrl: `${context.sim.origin}${TEMPLATE_PATH}` });
}

/**
 * Reads a JSON number, unlike the helper of the same name in the catalogue routes, which reads
 * query text: 9002 passes, "9002" is refused.
 */
function wholeNumber(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new MalformedRequest(`"${key}" must be a whole number`);
  return value;
}

/**
 * Both comparisons are strict, so trips that merely touch do not clash: 10 to 12 and 12 to 14 can
 * share a car, 10 to 12 and 11 to 13 cannot.
 */
const overlaps = (a: SeedBooking, b: SeedBooking) => a.startTime < b.endTime && b.startTime < a.endTime;

/** The switch to a car waiting at the station in the category named; 409 when it cannot be made. */
function vehicleSwitch(context: SignedInContext): ReturnType<typeof json> {
  const booking = findBooking(context);
  const body = requireRecord(context.request.body);
  const vehicleId = wholeNumber(body, 'vehicle_id');
  const categoryId = wholeNumber(body, 'category_id');
  const stationId = wholeNumber(body, 'station_id');
  if (!ONGOING.includes(booking.statusGroup)) return problem(409, 'booking-not-switchable');
  const car = context.sim.data.cars.find((candidate) => candidate.id === vehicleId);
  // The car has to exist and stand where the request says, in the category it says. A mismatch
  // gets the same detail as a busy car.
  if (!car || car.stationId !== stationId || car.categoryId !== categoryId)
    return problem(409, 'vehicle-not-available');
  // The plan is the record to change: its carId settles which car the booking shows. The booking
  // found above is only read.
  const plan = context.sim.data.bookingPlans.find((entry) => entry.id === booking.id);
  if (!plan) return problem(409, 'booking-not-switchable');
  if (plan.carId === vehicleId) return problem(409, 'vehicle-already-assigned');
  // Looks through bookings of all customers, leaving out the one being switched, since its own
  // times would always overlap themselves.
  const busy = context.sim
    .bookings()
    .some(
      (other) =>
        other.id !== booking.id &&
        ONGOING.includes(other.statusGroup) &&
        other.vehicle.functionalKey === car.functionalKey &&
        overlaps(other, booking),
    );
  if (busy) return problem(409, 'vehicle-not-available');
  plan.carId = vehicleId;
  // Looked up afresh, because the booking read at the start was taken before carId changed and the
  // answer has to show the new car.
  return snakeJson(200, findBooking(context));
}

export const routes: Route[] = [
  { method: 'GET', path: '/api/v1/vehicle-damages', auth: 'bearer', handle: vehicleDamages },
  { method: 'POST', path: '/api/v3/booking-damage', auth: 'bearer', handle: bookingDamage },
  { method: 'POST', path: '/api/v1/declare-an-incident', auth: 'bearer', handle: declareIncident },
  { method: 'GET', path: '/api/v1/incident/mail-template', auth: 'bearer', handle: mailTemplate },
  {
    method: 'GET',
    path: TEMPLATE_PATH,
    auth: 'none',
    handle: () => ({
      status: 200,
      rawBody: INCIDENT_TEMPLATE_PDF,
      headers: { 'Content-Type': 'application/pdf' },
    }),
  },
  { method: 'PATCH', path: '/api/v2/carsharing/vehicle-switch/:id', auth: 'bearer', handle: vehicleSwitch },
];
