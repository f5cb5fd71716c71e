// The map web services (places, directions) are outside the gateway: plain GETs with the platform's
// HTTP client and the platform's maps key.
import { getOs } from '#platform/device';
import { config } from '#network/config';
import { platformHttp } from '#network/http';
import type { Transport } from '#network/types';

export function mapsApiKey(): string {
  return getOs() === 'ios' ? config.googleAPIKeyIos : config.googleAPIKeyAndroid;
}

/** A URL query in the given order, values percent-encoded; absent values are left out with their names. */
export function webServiceQuery(
  fields: ReadonlyArray<readonly [string, string | number | null | undefined]>,
) {
  return fields
    .filter(
      (field): field is readonly [string, string | number] => field[1] !== null && field[1] !== undefined,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The answer read as JSON whatever its status; a failed transport or a body that is not JSON rejects. */
export async function getWebServiceJson(url: string, http: Transport = platformHttp): Promise<unknown> {
  const response = await http(url, { method: 'GET', headers: { Accept: 'application/json' } });
  return (await response.json()) as unknown;
}
