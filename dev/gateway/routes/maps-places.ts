// The Places stand-in under /maps: address predictions and place details in the web service's shape
// (a `status` beside `predictions` or `result`, always with HTTP 200). It knows a few landmarks, every
// station's addresses and a few hundred real streets of each seeded city (see fixtures/addresses.ts); each word typed
// is the start of a word of the address, as a customer types it.
import { AddressBook, part, searchWords, type SimPlace } from '../fixtures/addresses';
import type { SeedStation } from '../fixtures/stations';
import { json } from '../http';
import type { Route } from '../router';

/**
 * Serves address predictions and place details from an in-memory address book. Both handlers reach
 * the book through `bookOf`, keyed on the simulation's station list, so an id handed out as
 * `place_id` by a prediction can be looked up again by the details route. A prediction request is
 * checked first, may then be answered with a forced status, and otherwise runs the typed words and
 * the `types` and `components` filters through the book until enough places are found. Every
 * outcome, failures included, travels in the body's `status`, so a caller must read that field and
 * not the HTTP code.
 */
export type { SimPlace };

/** Predictions of one answer, as the web service gives at most. */
export const MAX_PREDICTIONS = 5;

/**
 * Goes into each `AddressBook` beside the stations. The codes in `country` are lower case, the
 * form the country filter is brought to, and London's is `gb` although its description says UK.
 * Components don't follow one order and some are absent: Gare de Lyon has neither street number
 * nor route, and the entries in Bruxelles and Milano carry a sublocality before the route. A
 * consumer therefore has to pick components by type and not by position.
 */
export const PLACES: readonly SimPlace[] = [
  {
    placeId: 'sim-place-fr-rivoli-10',
    description: '10 Rue de Rivoli, Paris, France',
    country: 'fr',
    types: ['street_address', 'geocode'],
    components: [
      part('10', ['street_number']),
      part('Rue de Rivoli', ['route']),
      part('Paris', ['locality', 'political']),
      part('75004', ['postal_code']),
      part('France', ['country', 'political'], 'FR'),
    ],
    location: { lat: 48.8556, lng: 2.3592 },
  },
  {
    placeId: 'sim-place-fr-rivoli',
    description: 'Rue de Rivoli, Paris, France',
    country: 'fr',
    types: ['route', 'geocode'],
    components: [
      part('Rue de Rivoli', ['route']),
      part('Paris', ['locality', 'political']),
      part('75001', ['postal_code']),
      part('France', ['country', 'political'], 'FR'),
    ],
    location: { lat: 48.8606, lng: 2.3376 },
  },
  {
    placeId: 'sim-place-fr-gare-de-lyon',
    description: 'Gare de Lyon, Paris, France',
    country: 'fr',
    types: ['transit_station', 'point_of_interest', 'establishment'],
    components: [
      part('Paris', ['locality', 'political']),
      part('75012', ['postal_code']),
      part('France', ['country', 'political'], 'FR'),
    ],
    location: { lat: 48.8443, lng: 2.3744 },
  },
  {
    placeId: 'sim-place-uk-baker-221',
    description: '221 Baker Street, London, UK',
    country: 'gb',
    types: ['street_address', 'geocode'],
    components: [
      part('221', ['street_number']),
      part('Baker Street', ['route']),
      part('London', ['locality', 'political']),
      part('NW1 6XE', ['postal_code']),
      part('United Kingdom', ['country', 'political'], 'GB'),
    ],
    location: { lat: 51.5238, lng: -0.1586 },
  },
  {
    placeId: 'sim-place-de-alexanderplatz-1',
    description: 'Alexanderplatz 1, Berlin, Germany',
    country: 'de',
    types: ['street_address', 'geocode'],
    components: [
      part('1', ['street_number']),
      part('Alexanderplatz', ['route']),
      part('Berlin', ['locality', 'political']),
      part('10178', ['postal_code']),
      part('Germany', ['country', 'political'], 'DE'),
    ],
    location: { lat: 52.5219, lng: 13.4132 },
  },
  {
    placeId: 'sim-place-it-corso-12',
    description: 'Via del Corso 12, Roma, Italy',
    country: 'it',
    types: ['street_address', 'geocode'],
    components: [
      part('12', ['street_number']),
      part('Via del Corso', ['route']),
      part('Roma', ['locality', 'political']),
      part('00186', ['postal_code']),
      part('Italy', ['country', 'political'], 'IT'),
    ],
    location: { lat: 41.9028, lng: 12.4964 },
  },
  {
    placeId: 'sim-place-be-neuve-5',
    description: 'Rue Neuve 5, Bruxelles, Belgium',
    country: 'be',
    types: ['street_address', 'geocode'],
    components: [
      part('5', ['street_number']),
      part('Ixelles', ['sublocality_level_1', 'political']),
      part('Rue Neuve', ['route']),
      part('Bruxelles', ['locality', 'political']),
      part('1000', ['postal_code']),
      part('Belgium', ['country', 'political'], 'BE'),
    ],
    location: { lat: 50.8503, lng: 4.3517 },
  },
  {
    placeId: 'sim-place-fr-bellecour-1',
    description: '1 Place Bellecour, Lyon, France',
    country: 'fr',
    types: ['street_address', 'geocode'],
    components: [
      part('1', ['street_number']),
      part('Place Bellecour', ['route']),
      part('Lyon', ['locality', 'political']),
      part('69002', ['postal_code']),
      part('France', ['country', 'political'], 'FR'),
    ],
    location: { lat: 45.7578, lng: 4.832 },
  },
  {
    placeId: 'sim-place-uk-euston-road-100',
    description: '100 Euston Road, London, UK',
    country: 'gb',
    types: ['street_address', 'geocode'],
    components: [
      part('100', ['street_number']),
      part('Euston Road', ['route']),
      part('London', ['locality', 'political']),
      part('NW1 2AJ', ['postal_code']),
      part('United Kingdom', ['country', 'political'], 'GB'),
    ],
    location: { lat: 51.5282, lng: -0.1281 },
  },
  {
    placeId: 'sim-place-de-marienplatz-8',
    description: 'Marienplatz 8, München, Germany',
    country: 'de',
    types: ['street_address', 'geocode'],
    components: [
      part('8', ['street_number']),
      part('Marienplatz', ['route']),
      part('München', ['locality', 'political']),
      part('80331', ['postal_code']),
      part('Germany', ['country', 'political'], 'DE'),
    ],
    location: { lat: 48.1374, lng: 11.5755 },
  },
  {
    placeId: 'sim-place-be-meir-50',
    description: 'Meir 50, Antwerpen, Belgium',
    country: 'be',
    types: ['street_address', 'geocode'],
    components: [
      part('50', ['street_number']),
      part('Meir', ['route']),
      part('Antwerpen', ['locality', 'political']),
      part('2000', ['postal_code']),
      part('Belgium', ['country', 'political'], 'BE'),
    ],
    location: { lat: 51.2182, lng: 4.4078 },
  },
  {
    placeId: 'sim-place-it-torino-20',
    description: 'Via Torino 20, Milano, Italy',
    country: 'it',
    types: ['street_address', 'geocode'],
    components: [
      part('Centro Storico', ['sublocality_level_1', 'political']),
      part('20', ['street_number']),
      part('Via Torino', ['route']),
      part('Milano', ['locality', 'political']),
      part('20123', ['postal_code']),
      part('Italy', ['country', 'political'], 'IT'),
    ],
    location: { lat: 45.4612, lng: 9.1853 },
  },
];

/** An input of this form answers the named status without predictions ("!status:UNKNOWN_ERROR"). */
export const STATUS_INPUT_PREFIX = '!status:';

/**
 * Keyed by the request's `types` value. A value missing here, such as `(regions)`, matches no
 * place at all, because `accept` falls back to false instead of dropping the filter.
 */
const TYPE_FILTERS: Readonly<Record<string, (types: readonly string[]) => boolean>> = {
  // A street without a house number counts too: "Rue de Rivoli" passes through `route`, "10 Rue de
  // Rivoli" through `street_address`. Gare de Lyon has neither type and is left out.
  address: (types) => types.includes('street_address') || types.includes('route'),
  geocode: (types) => types.includes('geocode'),
  // Of the hand-made places only Gare de Lyon carries this type.
  establishment: (types) => types.includes('establishment'),
};

// The addresses follow the running stations: one book for each list of stations a scenario builds.
const books = new WeakMap<readonly SeedStation[], AddressBook>();
/**
 * The key is the array's identity, not its contents: a new array gets a new book at its first
 * lookup, while an array changed in place keeps the book already built for it. The weak map lets a
 * book go together with its station list.
 */
function bookOf(stations: readonly SeedStation[]): AddressBook {
  let book = books.get(stations);
  if (!book) {
    book = new AddressBook(PLACES, stations);
    books.set(stations, book);
  }
  return book;
}

/** A place of the hand-made list or of the known addresses, by its id. */
export function placeById(stations: readonly SeedStation[], placeId: string): SimPlace | undefined {
  // Uses the same cached book as the predictions, so an id is resolved against the station list it
  // is asked for. Undefined means the id is unknown there, which the details route turns into
  // NOT_FOUND.
  return bookOf(stations).byId(placeId);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/maps/place/autocomplete/json',
    auth: 'none',
    handle: ({ sim, request }) => {
      // A missing `input` becomes the empty string and so shares the check for blank input below.
      const input = request.query.get('input') ?? '';
      // The key only has to be present; its value is not compared with anything, so even `key=`
      // passes.
      if (input.trim() === '' || !request.query.has('key')) {
        return json(200, { status: 'INVALID_REQUEST', predictions: [] });
      }
      // Comes after the key check, so a forced status still needs a `key`, and before the filters,
      // which have no effect on it. The match is exact: with a space in front, the text is
      // searched like any other input.
      if (input.startsWith(STATUS_INPUT_PREFIX)) {
        return json(200, { status: input.slice(STATUS_INPUT_PREFIX.length), predictions: [] });
      }
      // Absent or empty means that places of all types are accepted.
      const kinds = request.query.get('types');
      const components = request.query.get('components');
      // Reads one country: `country:FR` becomes `fr`. A value without the prefix gives null, and a
      // bare `country:` gives an empty string; `accept` treats both as no country filter.
      const country = components?.startsWith('country:')
        ? components.slice('country:'.length).toLowerCase()
        : null;
      const typed = searchWords(input);
      // Both conditions must hold, and a filter that was not sent lets everything through. With
      // `types=address` and `components=country:fr`, "10 Rue de Rivoli" passes, Gare de Lyon fails
      // on its types and "221 Baker Street" on its country.
      const accept = (code: string, types: readonly string[]): boolean =>
        (!kinds || (TYPE_FILTERS[kinds]?.(types) ?? false)) && (!country || code === country);
      const found: SimPlace[] = [];
      // The filter is applied inside the search, so rejected places don't use up any of the five
      // slots. The order in which the book gives its matches decides which five are offered.
      for (const place of bookOf(sim.data.stations).matching(typed, accept)) {
        found.push(place);
        // Tested right after the push, so the list can reach the maximum but not exceed it.
        if (found.length === MAX_PREDICTIONS) break;
      }
      // Tells a valid search without a match apart from INVALID_REQUEST, which stands for a blank
      // input or an absent key.
      if (found.length === 0) return json(200, { status: 'ZERO_RESULTS', predictions: [] });
      // Predictions carry no components or coordinates; a caller gets those by sending `place_id`
      // to the details route.
      return json(200, {
        status: 'OK',
        predictions: found.map((place) => ({
          description: place.description,
          place_id: place.placeId,
          types: place.types,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/maps/place/details/json',
    auth: 'none',
    handle: ({ sim, request }) => {
      // The query parameter is spelled `placeid`, without the underscore that the answers use in
      // `place_id`.
      const placeId = request.query.get('placeid') ?? '';
      // Unlike the predictions route, which adds an empty `predictions` list to its failures, this
      // one leaves `result` out whenever the status is not OK.
      if (placeId === '' || !request.query.has('key')) return json(200, { status: 'INVALID_REQUEST' });
      const place = placeById(sim.data.stations, placeId);
      if (!place) return json(200, { status: 'NOT_FOUND' });
      // The formatted address is the very text shown as the prediction's description, so it has no
      // postcode; that is found only among the components.
      return json(200, {
        status: 'OK',
        result: {
          place_id: place.placeId,
          formatted_address: place.description,
          address_components: place.components,
          geometry: { location: place.location },
          types: place.types,
        },
      });
    },
  },
];
