// The station list (the gateway's location search, stations only) and one station's full record.
import type { AccountLabelOnWire, SeedStation } from '../fixtures/seed';
import { MAX_STATION_COUNT } from '../fixtures/stations';
import { problem, snakeJson, type Answer } from '../http';
import type { Route, SignedInContext } from '../router';

const STATION_TYPE = 'carsharing-station';
/**
 * Compared letter for letter, so "pass" is not a label.
 */
const LABELS: readonly AccountLabelOnWire[] = ['Pass', 'Benefits', 'Business'];

/** Folded for a name search: lower case, accents dropped ("Köln" finds "koln"). */
const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

// The operator that writes zone numbers as text writes list positions as text too.
const writesNumbersAsText = (station: SeedStation): boolean =>
  station.zone?.type === 'circle' && typeof station.zone.radius === 'string';

/**
 * Keys are in camel case here; snakeJson writes them as `operator_code` and the like. A station
 * with the circle radius '80' gets latitude '51.21725', one with a numeric radius gets the number.
 */
function locationOf(station: SeedStation) {
  const { latitude, longitude } = station.position;
  return {
    id: station.id,
    name: station.name,
    type: STATION_TYPE,
    position: writesNumbersAsText(station)
      ? { latitude: String(latitude), longitude: String(longitude) }
      : { latitude, longitude },
    operatorCode: station.operatorCode,
    timezone: station.timezone,
    address: station.carAddress,
  };
}

/** The request's list of types: the JSON text of a list of texts that asks for stations. */
function asksForStations(types: string | null): boolean {
  if (types === null) return false;
  try {
    const list: unknown = JSON.parse(types);
    // Other types may stand beside the station type. An empty list passes `every` but fails
    // `includes`, so it is refused.
    return (
      Array.isArray(list) && list.every((type) => typeof type === 'string') && list.includes(STATION_TYPE)
    );
  } catch {
    // Text that is not JSON, such as a bare carsharing-station, counts as not asking for stations
    // and leads to a 400 instead of an exception.
    return false;
  }
}

/**
 * The checks run from form to rights: types, limit and label spelling answer 400, and only then
 * does a label the customer does not hold answer 403.
 */
function listStations({ sim, customer, request }: SignedInContext): Answer {
  const { query } = request;
  if (!asksForStations(query.get('types')))
    return problem(400, `"types" must be the JSON text of a list holding "${STATION_TYPE}"`);
  const limitText = query.get('limit');
  const limit = limitText === null ? MAX_STATION_COUNT : Number(limitText);
  // The text is tested as well as the number, since Number would accept "1e3" as 1000. For a
  // missing limit the '0' merely satisfies the pattern; the range check then sees the maximum.
  if (!/^[0-9]+$/.test(limitText ?? '0') || limit < 1 || limit > MAX_STATION_COUNT)
    return problem(400, `"limit" must be a whole number from 1 to ${MAX_STATION_COUNT}`);
  // Accounts without car sharing do not count, neither for the 403 below nor for the search
  // without a label.
  const own = customer.accounts
    .filter((account) => account.transportModes.includes('carsharing'))
    .map((account) => account.label);
  const label = query.get('account_label');
  if (label !== null && !LABELS.includes(label as AccountLabelOnWire))
    return problem(400, `"account_label" must be one of ${LABELS.join(', ')}`);
  if (label !== null && !own.includes(label as AccountLabelOnWire))
    return problem(403, `The customer holds no car-sharing account "${label}"`);
  const labels = label === null ? own : [label];
  const text = query.get('query');
  // `some` lets a station with two matching labels appear once. Both sides of the name search are
  // folded, so case and accents do not matter.
  const found = sim.data.stations.filter(
    (station) =>
      station.accountLabels.some((stationLabel) => labels.includes(stationLabel)) &&
      (text === null || fold(station.name).includes(fold(text))),
  );
  // `totalItems` counts all matches before the cut: with 12 matches and a limit of 5, five
  // stations go out with a total of 12.
  return snakeJson(200, {
    totalItems: found.length,
    limit,
    _embedded: { location: found.slice(0, limit).map((station) => locationOf(sim.stationAsNamed(station))) },
  });
}

function stationDetails({ sim, request }: SignedInContext): Answer {
  const { id } = request.params;
  // Without this check "abc" would become NaN, equal no id and answer 404 instead of 400.
  if (!/^[0-9]+$/.test(id)) return problem(400, 'The station id must be a whole number');
  const station = sim.data.stations.find((candidate) => candidate.id === Number(id));
  if (!station) return problem(404, `No station ${id}`);
  // The account labels are taken out of a new object, so the station itself keeps them for the
  // list's filter.
  const { accountLabels: _labels, ...details } = sim.stationAsNamed(station);
  return snakeJson(200, details);
}

export const routes: Route[] = [
  { method: 'GET', path: '/api/v1/location', auth: 'bearer', handle: listStations },
  { method: 'GET', path: '/api/v1/carsharing-station/:id', auth: 'bearer', handle: stationDetails },
];
