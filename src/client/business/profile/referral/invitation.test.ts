/*
 * Checks the invitation text in each language for a build with a product site and for one without.
 * Each case loads the invitation module afresh and translates with an engine built on the real
 * table, so a message that loses its " - " separator or moves its link away from the end fails
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import deDE from '#i18n/tables/de_DE.json';
import enUS from '#i18n/tables/en_US.json';
import frFR from '#i18n/tables/fr_FR.json';
import itIT from '#i18n/tables/it_IT.json';
import nlNL from '#i18n/tables/nl_NL.json';
import { createI18nEngine } from '#i18n/engine';

/**
 * The keys are also the list of cases: a table added here is tested in both kinds of build.
 */
const tables = { en_US: enUS, fr_FR: frFR, de_DE: deDE, nl_NL: nlNL, it_IT: itIT };
const languages = Object.keys(tables) as (keyof typeof tables)[];

// The sign-up pages are read from the settings when the links module loads: each case loads it afresh.
async function invitationIn(language: keyof typeof tables, productSite: string): Promise<string> {
  // Clearing the module cache and stubbing the variable both come before the import; otherwise the
  // links of the previous case would be reused.
  vi.resetModules();
  vi.stubEnv('KIVARO_GATEWAY_URL_PRODUCT_SITE', productSite);
  const { invitationText } = await import('./invitation');
  const engine = createI18nEngine(language, { [language]: tables[language] });
  return invitationText((key, values) => engine.t(key ?? '', values), language, {
    givenAmount: '7,50 €',
    referalCode: 'CLAIRE7K2',
  });
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the referral invitation', () => {
  it.each(languages)(
    'in %s links to the sign-up page of the product site the build names',
    async (language) => {
      const text = await invitationIn(language, 'https://site.test');
      expect(text).toMatch(/CLAIRE7K2 - .+ https:\/\/site\.test\/[a-z]{2}-[a-z]{2}\/[a-z-]+$/);
    },
  );

  it.each(languages)('in %s ends at the code when the build names no product site', async (language) => {
    const text = await invitationIn(language, '');
    expect(text).toMatch(/CLAIRE7K2$/);
    // A placeholder left without its value would show up as this raw opening.
    expect(text).not.toContain('${');
  });
});
