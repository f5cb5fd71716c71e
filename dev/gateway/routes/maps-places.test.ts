// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITIES, STREETS } from '../fixtures/places';
import { seed } from '../fixtures/seed';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();

const autocomplete = async (query: string) =>
  (await fetch(`${sim.url}/maps/place/autocomplete/json?key=k&${query}`)).json();

describe('places stand-in', () => {
  it.each([
    ['input=rivoli&types=address', 'OK', ['10 Rue de Rivoli, Paris, France', 'Rue de Rivoli, Paris, France']],
    ['input=rivoli&types=address&components=country:it', 'ZERO_RESULTS', []],
    ['input=baker&components=country:gb', 'OK', ['221 Baker Street, London, UK']],
    ['input=gare de lyon&types=establishment', 'OK', ['Gare de Lyon, Paris, France']],
    ['input=nowhere', 'ZERO_RESULTS', []],
    ['input=4 boulevard richard', 'OK', ['4 boulevard Richard-Lenoir, 75011 Paris, France']],
    ['input=12 hauptstrasse ber', 'OK', ['Hauptstraße 12, 10115 Berlin, Germany']],
    ['input=7 via dante tor&components=country:it', 'OK', ['Via Dante 7, 10126 Torino, Italy']],
    ['input=', 'INVALID_REQUEST', []],
    ['input=marienplatz', 'OK', ['Marienplatz 8, München, Germany']],
    ['input=via torino 12 milano&components=country:it', 'OK', ['Via Torino 12, 20135 Milano, Italy']],
    ['input=!status:UNKNOWN_ERROR', 'UNKNOWN_ERROR', []],
    ['input=!status:OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', []],
  ])('autocomplete %s answers %s', async (query, status, descriptions) => {
    const answer = await autocomplete(query);
    expect(answer.status).toBe(status);
    expect(answer.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
  });

  it('marks transit stations in the prediction types', async () => {
    const answer = await autocomplete('input=gare de');
    expect(answer.predictions[0]).toEqual({
      description: 'Gare de Lyon, Paris, France',
      place_id: 'sim-place-fr-gare-de-lyon',
      types: expect.arrayContaining(['transit_station']),
    });
  });

  it.each([
    ['placeid=sim-place-uk-baker-221&key=k', 'OK'],
    ['placeid=unknown&key=k', 'NOT_FOUND'],
    ['placeid=&key=k', 'INVALID_REQUEST'],
    ['placeid=sim-place-uk-baker-221', 'INVALID_REQUEST'],
  ])('details %s answers %s', async (query, status) => {
    const answer = await (await fetch(`${sim.url}/maps/place/details/json?${query}`)).json();
    expect(answer.status).toBe(status);
    if (status === 'OK') {
      expect(answer.result.address_components[0]).toEqual({
        long_name: '221',
        short_name: '221',
        types: ['street_number'],
      });
      expect(answer.result.geometry.location).toEqual({ lat: 51.5238, lng: -0.1586 });
    }
  });
});

describe('the addresses it knows', () => {
  const details = async (placeId: string) =>
    (await (await fetch(`${sim.url}/maps/place/details/json?key=k&placeid=${placeId}`)).json()) as {
      status: string;
      result: { formatted_address: string; address_components: { long_name: string; types: string[] }[] };
    };

  it('finds the car address of every station from its first letters, and gives its parts', async () => {
    const missing: string[] = [];
    for (const station of seed.stations) {
      const typed = station.carAddress.slice(0, Math.max(12, station.carAddress.indexOf(',')));
      const answer = await autocomplete(`input=${encodeURIComponent(typed)}`);
      const found = (answer.predictions as { description: string; place_id: string }[]).find((prediction) =>
        prediction.description.startsWith(station.carAddress),
      );
      if (!found) {
        missing.push(station.carAddress);
        continue;
      }
      const place = await details(found.place_id);
      const postcode = place.result.address_components.find((entry) => entry.types.includes('postal_code'));
      if (place.status !== 'OK' || !postcode || !station.carAddress.includes(postcode.long_name))
        missing.push(`${station.carAddress}: ${place.status}`);
    }
    expect(missing).toEqual([]);
  }, 60_000);

  it.each(CITIES.map((city) => [city.name, city.country] as const))(
    'knows the common streets of %s, numbered',
    async (name, country) => {
      const street = STREETS[country][3];
      const answer = await autocomplete(`input=${encodeURIComponent(`${street} ${name}`)}`);
      const descriptions = (answer.predictions as { description: string }[]).map(
        (entry) => entry.description,
      );
      expect(answer.status).toBe('OK');
      expect(descriptions.length).toBeGreaterThan(1);
      for (const description of descriptions) expect(description).toContain(name);
    },
  );

  it('answers five predictions at most', async () => {
    const answer = await autocomplete('input=rue');
    expect(answer.predictions).toHaveLength(5);
  });
});
