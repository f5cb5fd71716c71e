// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setScenario } from '../testing';
import { withSimulator } from '../withSimulator';
import { encodePolyline } from './maps-directions';

/**
 * Checks the line encoder directly and the rest over HTTP: the shape of a walk, the refusals and a
 * dropped connection. Refusals are read from the status in the body.
 */
const sim = withSimulator();

const directions = async (query: string) => (await fetch(`${sim.url}/maps/directions/json?${query}`)).json();

describe('directions stand-in', () => {
  it('encodes a line as the web service does', () => {
    expect(
      encodePolyline([
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('walks in three steps from the origin to the destination', async () => {
    const answer = await directions('origin=48.85309,2.36912&destination=48.8443,2.3744&key=k&mode=walking');
    expect(answer.status).toBe('OK');
    const [leg] = answer.routes[0].legs;
    expect(leg.steps).toHaveLength(3);
    expect(leg.steps[0].start_location).toEqual({ lat: 48.85309, lng: 2.36912 });
    expect(leg.steps[2].end_location).toEqual({ lat: 48.8443, lng: 2.3744 });
    // About 977 m along the latitude plus 386 m along the longitude.
    expect(leg.distance.value).toBeGreaterThan(900);
    // The encoding yields character codes 63 ("?") to 126 ("~") only.
    expect(answer.routes[0].overview_polyline.points).toMatch(/^[?-~]+$/);
  });

  // Rows follow the handler's order: key, then mode and points, then distance. Paris to London is
  // far beyond the 30 km limit.
  it.each([
    ['origin=1,2&destination=1.01,2&mode=walking', 'REQUEST_DENIED'],
    ['origin=1,2&destination=1.01,2&key=k&mode=driving', 'INVALID_REQUEST'],
    ['origin=north&destination=1.01,2&key=k&mode=walking', 'INVALID_REQUEST'],
    ['origin=48.85,2.35&destination=51.5,-0.12&key=k&mode=walking', 'ZERO_RESULTS'],
  ])('%s answers %s', async (query, status) => {
    expect((await directions(query)).status).toBe(status);
  });

  it('a dropped connection is a transport failure', async () => {
    // With times set to 1, the first request uses up the fault, so the second one is answered
    // normally.
    await setScenario(sim.url, {
      faults: [{ method: 'GET', path: '/maps/directions/json', drop: true, times: 1 }],
    });
    await expect(fetch(`${sim.url}/maps/directions/json?key=k`)).rejects.toThrow();
    expect((await directions('origin=1,2&destination=1.01,2&key=k&mode=walking')).status).toBe('OK');
  });
});
