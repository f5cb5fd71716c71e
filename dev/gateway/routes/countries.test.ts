// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();

describe('country-related information', () => {
  it('lists the five countries with their customer service, without a token', async () => {
    const response = await fetch(`${sim.url}/api/v1/country-related-information?theme=kivaro`);
    expect(response.status).toBe(200);
    const list = (await response.json())._embedded.country_related_information;
    // toEqual also compares order and length, so adding, dropping or moving a country in the seed
    // fails here.
    expect(list.map((entry: { country_code: string }) => entry.country_code)).toEqual([
      'FR',
      'UK',
      'DE',
      'BE',
      'IT',
    ]);
    // The first entry is matched whole: an extra key beside these four would fail.
    // objectContaining loosens that for the customer service fields alone, where further opening
    // hours may be present.
    expect(list[0]).toEqual({
      country: 'france',
      country_code: 'FR',
      // A page of the simulator itself, at the address the request reached.
      pricing_rules_url: `${sim.url}/pages/pricing/fr`,
      customer_service_info: expect.objectContaining({
        phone_number: expect.any(String),
        email: expect.stringContaining('@'),
        monday_start_time: '09:00',
        monday_end_time: '19:00',
        sunday_start_time: '',
      }),
    });
  });
});
