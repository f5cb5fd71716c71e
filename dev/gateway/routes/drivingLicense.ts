// The signed-in customer's driving licence: its record, and the upload of its pictures for the customer
// service's check.
import { drivingLicencesByLogin } from '../fixtures/customers';
import type { SeedCustomer } from '../fixtures/seed';
import { MalformedRequest, requireRecord, snakeJson, type Fields } from '../http';
import type { Route } from '../router';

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
        status: 'awaiting_client_service',
        number: null,
        issueDate: null,
        expiryDate: null,
      };
      return { status: 201, body: {} };
    },
  },
];
