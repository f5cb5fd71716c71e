// The signed-in customer's driving licence: its record, the upload of its pictures for the customer
// service's check, and the test control that plays the customer service and validates them.
import { drivingLicencesByLogin } from '../fixtures/customers';
import type { SeedCustomer } from '../fixtures/seed';
import {
  MalformedRequest,
  problem,
  requireRecord,
  requireString,
  snakeJson,
  type Answer,
  type Fields,
} from '../http';
import type { Route } from '../router';
import type { Simulation } from '../state';

export const LICENCE_CONTROL = {
  method: 'POST',
  path: '/__sim/licence',
  does: 'validates the licence pictures a customer sent, as the customer service would: { "login": e-mail }',
} as const;

const AWAITING = 'awaiting_client_service';
const DAY_MS = 24 * 3600 * 1000;
/** How old a licence the customer service reads from the pictures is, and how long it stays valid. */
const VALIDATED_AGE_DAYS = 5 * 365;
const VALIDITY_YEARS = 15;

/** The licence of a customer without a seeded licence state: checked and valid. */
export const VALIDATED_LICENCE = {
  status: 'validated',
  number: '88FR12345',
  issueDate: '2010-06-01T00:00:00Z',
  expiryDate: '2035-06-01T00:00:00Z',
};

export const LICENCE_PICTURES = ['front_image', 'back_image', 'selfie'] as const;

// A JPEG as a data URI: base64 on one line, whose first bytes are the JPEG start marker (FF D8 FF).
const JPEG_DATA_URI = /^data:image\/jpeg;base64,\/9j\/[A-Za-z0-9+/]*={0,2}$/;

export function licenceOf(customer: SeedCustomer): Fields {
  return customer.drivingLicense ?? drivingLicencesByLogin[customer.credentials.login] ?? VALIDATED_LICENCE;
}

function requirePicture(body: Fields, key: string): void {
  const value = body[key];
  if (typeof value !== 'string' || !JPEG_DATA_URI.test(value)) {
    throw new MalformedRequest(`"${key}" must be a JPEG picture as a base64 data URI on one line`);
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/user/driving-license',
    auth: 'bearer',
    // A customer who never sent a licence gets an empty record.
    handle: ({ customer }) => snakeJson(200, licenceOf(customer)),
  },
  {
    method: 'POST',
    path: '/api/v1/user/driving-license',
    auth: 'bearer',
    handle: ({ customer, request }) => {
      const body = requireRecord(request.body);
      const unknown = Object.keys(body).filter(
        (key) => !(LICENCE_PICTURES as readonly string[]).includes(key),
      );
      if (unknown.length > 0) throw new MalformedRequest(`Unknown field(s): ${unknown.join(', ')}`);
      requirePicture(body, 'front_image');
      requirePicture(body, 'back_image');
      if ('selfie' in body) requirePicture(body, 'selfie');
      // The pictures wait for the customer service, who reads the number and dates from them.
      customer.drivingLicense = {
        status: AWAITING,
        number: null,
        issueDate: null,
        expiryDate: null,
      };
      return { status: 201, body: {} };
    },
  },
];

const dayText = (ms: number): string => `${new Date(ms).toISOString().slice(0, 10)}T00:00:00Z`;

/**
 * The customer service's check of the pictures a customer sent: the licence is validated, with the number and
 * dates read from them, and the gateway then knows how old the licence is (a licence of known age is what a
 * booking needs). Only pictures that wait for the check can be validated.
 */
function validateLicence(sim: Simulation, body: unknown): Answer {
  const login = requireString(requireRecord(body), 'login');
  const key = sim.findCustomerByLogin(login);
  if (key === null) return problem(404, `No customer signs in as ${login}`);
  const customer = sim.customer(key);
  const status = licenceOf(customer).status;
  if (status !== AWAITING)
    return problem(
      409,
      `The licence of ${login} waits for no check (${typeof status === 'string' ? status : 'no pictures sent'})`,
    );
  const known = customer.user.drivingLicenseObtentionDate;
  const issued = known === null ? sim.now() - VALIDATED_AGE_DAYS * DAY_MS : Date.parse(known);
  const expires = new Date(issued);
  expires.setUTCFullYear(expires.getUTCFullYear() + VALIDITY_YEARS);
  customer.drivingLicense = {
    status: 'validated',
    number: `${customer.user.countryCode}${customer.user.id}`,
    issueDate: dayText(issued),
    expiryDate: dayText(expires.getTime()),
  };
  customer.user.drivingLicenseObtentionDate = new Date(issued).toISOString().slice(0, 10);
  return snakeJson(200, customer.drivingLicense);
}

/** Serves POST /__sim/licence; null for any other path. */
export function handleLicenceControl(
  sim: Simulation,
  method: string,
  path: string,
  body: unknown,
): Answer | null {
  if (path !== LICENCE_CONTROL.path) return null;
  if (method !== LICENCE_CONTROL.method) return problem(405, `${method} is not allowed on ${path}`);
  return validateLicence(sim, body);
}
