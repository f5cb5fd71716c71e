/*
 * Checks that a position is matched to a country by outline, with no street address given.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserGeocoder } from './browser';

describe('browser geocoder', () => {
  // Brussels (50.85, 4.35) falls in both the BE and FR outlines; BE wins because it is listed
  // first.
  it.each([
    [{ lat: 48.85, lng: 2.35 }, 'FR'],
    [{ lat: 50.85, lng: 4.35 }, 'BE'],
    [{ lat: 51.5, lng: -0.12 }, 'GB'],
    [{ lat: 52.52, lng: 13.4 }, 'DE'],
    [{ lat: 45.46, lng: 9.19 }, 'IT'],
    [{ lat: 0, lng: 0 }, null],
  ])('geocoder: %o lies in %s', async (position, country) => {
    const [place] = await createBrowserGeocoder().geocodePosition(position);
    expect(place.countryCode).toBe(country);
    // No street is known: no address, rather than coordinates shown as one.
    expect(place.formattedAddress).toBe('');
  });
});
