/*
 * Checks how a gateway answer becomes a record of countries keyed by code, which answers make the
 * conversion throw, and how the legal page addresses follow the product site setting. The first
 * cases share one imported module; the last ones import it afresh for each setting.
 */
import { countriesFromAnswer } from './countries';

const entry = (code: string, name = code) => ({
  country: name,
  country_code: code,
  pricing_rules_url: `https://kivaro.test/${code}/pricing`,
  customer_service_info: { phone_number: '+33 1 00', email: `help@${code}.test`, monday_start_time: '09:00' },
});

const answer = (...entries: unknown[]) => ({ _embedded: { country_related_information: entries } });

describe('countriesFromAnswer', () => {
  it('keys the countries by lower-case code, the later of a repeated code winning', () => {
    // The second FR replaces the first one's value but keeps its place, so the keys stay 'fr',
    // 'it' while the name becomes 'France bis'.
    const countries = countriesFromAnswer(
      answer(entry('FR', 'France'), entry('IT'), entry('FR', 'France bis')),
    );
    expect(Object.keys(countries)).toEqual(['fr', 'it']);
    expect(countries.fr).toMatchObject({
      country: 'France bis',
      shortName: 'FR',
      pricingRulesUrl: 'https://kivaro.test/FR/pricing',
      customerServiceInfo: { phoneNumber: '+33 1 00', email: 'help@FR.test', mondayStartTime: '09:00' },
    });
    expect(typeof countries.fr.termOfUseUrl).toBe('string');
  });

  it.each([
    ['no embedded list', {}],
    ['an entry without its code', answer({ ...entry('FR'), country_code: undefined })],
    [
      'an entry without customer-service information',
      answer({ country: 'X', country_code: 'X', pricing_rules_url: '' }),
    ],
  ])('fails on %s', (_case, body) => {
    // The JSON round trip drops properties that are undefined, so the code is truly absent, as it
    // would be in a real answer.
    const broken = JSON.parse(JSON.stringify(body)) as unknown;
    expect(() => countriesFromAnswer(broken)).toThrow();
  });
});

describe('legal pages of the country list', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['named', 'http://127.0.0.1:4555/pages/site/', 'http://127.0.0.1:4555/pages/site/en-gb/terms-of-use'],
    ['blank', '', undefined],
  ])('with the product site %s, the British terms are %s', async (_case, site, expected) => {
    vi.stubEnv('KIVARO_GATEWAY_URL_PRODUCT_SITE', site);
    // Clears the module cache so that the import below evaluates the module again under the
    // stubbed setting instead of returning the copy loaded above.
    vi.resetModules();
    const fresh = await import('./countries');
    const countries = fresh.countriesFromAnswer(answer(entry('UK')));
    expect(countries.uk.termOfUseUrl).toBe(expected);
    expect(countries.uk.privacyPolicyUrl).toBe(expected?.replace('terms-of-use', 'privacy'));
  });
});
