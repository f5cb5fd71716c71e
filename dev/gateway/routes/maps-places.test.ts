// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();

const autocomplete = async (query: string) =>
  (await fetch(`${sim.url}/maps/place/autocomplete/json?key=k&${query}`)).json();

describe('places stand-in', () => {
  it.each([
    ['input=rivoli&types=address', 'OK', ['10 Rue de Rivoli, Paris, France', 'Rue de Rivoli, Paris, France']],
    ['input=rivoli&types=address&components=country:it', 'ZERO_RESULTS', []],
    ['input=baker&components=country:gb', 'OK', ['221 Baker Street, London, UK']],
    ['input=gare&types=address', 'ZERO_RESULTS', []],
    ['input=gare', 'OK', ['Gare de Lyon, Paris, France']],
    ['input=nowhere', 'ZERO_RESULTS', []],
    ['input=', 'INVALID_REQUEST', []],
    ['input=marienplatz', 'OK', ['Marienplatz 8, München, Germany']],
    ['input=torino&components=country:it', 'OK', ['Via Torino 20, Milano, Italy']],
    ['input=!status:UNKNOWN_ERROR', 'UNKNOWN_ERROR', []],
    ['input=!status:OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', []],
  ])('autocomplete %s answers %s', async (query, status, descriptions) => {
    const answer = await autocomplete(query);
    expect(answer.status).toBe(status);
    expect(answer.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
  });

  it('marks transit stations in the prediction types', async () => {
    const answer = await autocomplete('input=gare');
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
