// The two Places web services, answered as the service writes them.
import { env } from '#config/env';
import { isRecord } from '#network/http';
import type { Transport } from '#network/types';
import { platformHttp } from '#network/http';
import type { AutocompleteAnswer, AutocompleteRequest, PlaceDetailsResult } from './types';
import { mapsApiKey, webServiceQuery } from './webService';

export interface WebServiceSettings {
  /** The service's address, to which the query text is appended as it stands. */
  baseUrl?: string;
  http?: Transport;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Predictions for the request; a failed transport resolves with the service's own "UNKNOWN_ERROR". */
export async function autocompleteService(
  request: AutocompleteRequest | null | undefined,
  { baseUrl = env.KIVARO_GATEWAY_PLACES_API_URL ?? '', http = platformHttp }: WebServiceSettings = {},
): Promise<AutocompleteAnswer> {
  if (!request || !request.input) return [];
  const { country, location, radius } = request.componentRestrictions ?? {};
  // A position is sent only when both members are known.
  const position = location && isNumber(location.lat) && isNumber(location.lng) ? location : null;
  const query = webServiceQuery([
    ['input', request.input],
    ['types', request.types || null],
    ['key', mapsApiKey()],
    ['components', country ? `country:${country}` : null],
    ['location', position ? `${position.lat},${position.lng}` : null],
    ['radius', position && radius ? radius : null],
  ]);
  let response;
  try {
    response = await http(`${baseUrl}${query}`, { method: 'GET', headers: { Accept: 'application/json' } });
  } catch {
    return { status: 'UNKNOWN_ERROR' };
  }
  const answer: unknown = await response.json();
  if (!isRecord(answer) && !Array.isArray(answer)) throw new Error('error_internet_connection');
  return answer;
}

/** The details `result` of a place, or undefined when the answer holds none; any failure rejects. */
export async function getPlaceDetails(
  place: { id: string | number } | null | undefined,
  { baseUrl = env.KIVARO_GATEWAY_PLACES_DETAILS_API_URL ?? '', http = platformHttp }: WebServiceSettings = {},
): Promise<PlaceDetailsResult | undefined> {
  const id = place?.id;
  if (id === undefined || id === null || id === '') throw new Error('Empty ID');
  const query = webServiceQuery([
    ['placeid', String(id)],
    ['key', mapsApiKey()],
  ]);
  const response = await http(`${baseUrl}${query}`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  const answer: unknown = await response.json();
  return isRecord(answer) && isRecord(answer.result) ? (answer.result as PlaceDetailsResult) : undefined;
}
