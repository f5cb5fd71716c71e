/*
 * Tests the stretch in which an engine answers from its own tables, and its handover to i18next.
 * Each test takes a freshly imported module, makes an engine in it, then triggers the handover
 * through the loader or through `i18nextOf`. Language, texts, listeners and instance have to
 * survive that step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import frFR from './tables/fr_FR.json';
import itIT from './tables/it_IT.json';

// A fresh copy of the engine's module: the i18next engine has not arrived in it yet.
let engineModule: typeof import('./engine');
beforeEach(async () => {
  // The set of waiting engines and the loader's state live at module level, so without the reset a
  // load done by one test would leave the next with i18next already there.
  vi.resetModules();
  engineModule = await import('./engine');
  await (await import('./tables')).loadEnglishTexts();
});

describe('an engine made before the i18next engine arrives', () => {
  it('reads its tables, switches on its own, then hands everything over to i18next', async () => {
    const { createI18nEngine, loadTranslationEngine } = engineModule;
    const engine = createI18nEngine('en_US');
    const heard: string[] = [];
    engine.on('languageChanged', (language) => heard.push(language));
    expect(loadTranslationEngine.loaded()).toBeUndefined();
    expect(engine.t('yes')).toBe('Yes');

    await engine.changeLanguage('fr_FR');
    expect([engine.language, engine.t('yes'), heard]).toEqual(['fr_FR', frFR.yes, ['fr_FR']]);
    // French is now both held and current, so this call settles without an event and `heard` keeps
    // one entry.
    await engine.changeLanguage('fr_FR');
    expect(heard).toEqual(['fr_FR']);

    await loadTranslationEngine();
    expect([engine.language, engine.t('yes'), engine.hasResourceBundle('fr_FR', 'translation')]).toEqual([
      'fr_FR',
      frFR.yes,
      true,
    ]);
    // The listener was added before the handover; it still hears Italian because the engine keeps
    // its own listener set and forwards i18next's event to it.
    await engine.changeLanguage('it_IT');
    expect([engine.language, engine.t('yes'), heard]).toEqual(['it_IT', itIT.yes, ['fr_FR', 'it_IT']]);
  });

  it('a rich text takes its i18next instance at once, in the language the engine is in', async () => {
    const { createI18nEngine, i18nextOf, loadTranslationEngine } = engineModule;
    const engine = createI18nEngine('en_US');
    await engine.changeLanguage('fr_FR');
    const instance = i18nextOf(engine, await import('./i18nextEngine'));
    expect(instance.language).toBe('fr_FR');
    expect(i18nextOf(engine, await import('./i18nextEngine'))).toBe(instance);
    // The later load finds it moved already.
    await loadTranslationEngine();
    // Attaching took the engine out of the waiting set, and a second attach returns the instance
    // it has.
    expect(i18nextOf(engine, await import('./i18nextEngine'))).toBe(instance);
  });

  it('ignores a listener once it is removed', async () => {
    const { createI18nEngine } = engineModule;
    const engine = createI18nEngine('en_US');
    const listener = vi.fn();
    engine.on('languageChanged', listener);
    engine.off('languageChanged', listener);
    await engine.changeLanguage('fr_FR');
    expect(listener).not.toHaveBeenCalled();
  });
});
