// The address of the feedback survey offered after a rating.
import { stringify } from 'qs';
import { env, optionalAddress } from '#config/env';
import { formatDateForApi } from '#format';
import { getOs } from '#platform/device';
import type { CarsharingBooking } from './types';

/**
 * Settings of the survey service: its form's address, a build setting (none: the survey is not offered), and
 * the source name it files answers under.
 */
export const TALVENRID_SURVEY = {
  url: optionalAddress('KIVARO_GATEWAY_URL_TALVENRID_SURVEY'),
  source: 'kivaro-app',
} as const;

export interface SurveyUser {
  userId?: string | number | null;
  email?: string | null;
  firstName?: string | null;
  name?: string | null;
}

const CITY_BY_OPERATOR: Readonly<Record<string, string>> = { fr: 'Paris', it: 'Milan' };

// The survey reads every value encoded twice: once here, once more by the query builder.
const encodeOnce = (value: unknown): string =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

export function buildTalvenridUrl({
  user,
  bookingDetails,
  categoryTechnicalName,
  language,
}: {
  user: SurveyUser;
  bookingDetails: CarsharingBooking;
  categoryTechnicalName?: string | null;
  language: string;
}): string | null {
  if (TALVENRID_SURVEY.url === undefined) return null;
  const operator = bookingDetails.operatorCode ?? '';
  const parameters: [string, unknown][] = [
    ['cid', user.userId],
    ['cntct', user.email],
    ['firstname', user.firstName],
    ['lastname', user.name],
    ['preferredlanguage', language],
    [
      'city',
      Object.prototype.hasOwnProperty.call(CITY_BY_OPERATOR, operator) ? CITY_BY_OPERATOR[operator] : '',
    ],
    ['userId', user.userId],
    ['bookingId', bookingDetails.id],
    ['account', bookingDetails.accountLabel === 'pass' ? 'Open B2C' : 'Open B2B'],
    ['vehicleModel', bookingDetails.vehicle?.model],
    ['vehicleBrand', bookingDetails.vehicle?.brand],
    ['vehicleCategory', categoryTechnicalName ?? ''],
    ['licensePlate', bookingDetails.carRegistrationNumber],
    ['location', bookingDetails.parking?.name],
    ['pickup', formatDateForApi(bookingDetails.startTime)],
    ['dropoff', formatDateForApi(bookingDetails.endTime)],
    ['brand', 'Kivaro'],
    ['connectedcarflag', bookingDetails.boxProvider === 'cloudboxx' ? 'true' : 'false'],
    ['source', TALVENRID_SURVEY.source],
    ['source_id', env.KIVARO_GATEWAY_TALVENRID_SOURCE_ID],
    ['os', getOs() === 'ios' ? 'iOS' : 'Android'],
  ];
  const query = stringify(Object.fromEntries(parameters.map(([key, value]) => [key, encodeOnce(value)])));
  return `${TALVENRID_SURVEY.url}?${query}`;
}
