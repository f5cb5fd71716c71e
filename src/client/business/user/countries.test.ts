import { LINK_SETTINGS } from '#i18n';
import { countriesFromAnswer, onProductSite } from './countries';

const entry = (code: string, name = code) => ({
  country: name,
  country_code: code,
  pricing_rules_url: `https://kivaro.test/${code}/pricing`,
  customer_service_info: { phone_number: '+33 1 00', email: `help@${code}.test`, monday_start_time: '09:00' },
});

const answer = (...entries: unknown[]) => ({ _embedded: { country_related_information: entries } });

describe('countriesFromAnswer', () => {
  it('keys the countries by lower-case code, the later of a repeated code winning', () => {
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
    const broken = JSON.parse(JSON.stringify(body)) as unknown;
    expect(() => countriesFromAnswer(broken)).toThrow();
  });
});

describe('legal pages on the product site the build names', () => {
  const terms = `${LINK_SETTINGS.productSite}/en-gb/terms-of-use`;
  it.each([
    [
      'a site named',
      terms,
      'http://127.0.0.1:4555/pages/site',
      'http://127.0.0.1:4555/pages/site/en-gb/terms-of-use',
    ],
    [
      'a site named with a final slash',
      terms,
      'http://127.0.0.1:4555/pages/site/',
      'http://127.0.0.1:4555/pages/site/en-gb/terms-of-use',
    ],
    ['no site named', terms, '', terms],
    [
      'an address elsewhere',
      'https://elsewhere.test/terms',
      'http://127.0.0.1:4555/pages/site',
      'https://elsewhere.test/terms',
    ],
    ['no address', undefined, 'http://127.0.0.1:4555/pages/site', undefined],
  ])('%s', (_case, address, site, expected) => {
    expect(onProductSite(address, site)).toBe(expected);
  });
});
