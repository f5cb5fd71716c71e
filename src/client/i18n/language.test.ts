/*
 * Checks that the language in the redux state and the language of the translation engine stay
 * equal, whichever of the two moves first. The slice is tested alone on plain states, then each
 * binding case runs twice, through synchroniseI18nStore and through i18nSaga, which must behave
 * alike. A save travels from store to engine and an engine change comes back as a save, so the
 * cases count saves and events to catch an echo. The last suite drives an engine without a store
 * and looks at what the followers of its language received.
 */
import moment from 'moment';
import { legacy_createStore as createStore, applyMiddleware, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { i18nNativeService } from '#platform/i18n-native';
import { consentService } from '#platform/consent';
import {
  bindConsentLanguageToI18nChanges,
  bindDateLocaleToI18nChanges,
  bindDeviceLocaleToI18nChanges,
  i18nSaga,
  synchroniseI18nStore,
} from './binding';
import { createI18nEngine } from './engine';
import { SAVE_LANGUAGE, getCountryByLanguage, getLanguage, languageReducer, saveLanguage } from './language';

type State = Record<string, unknown>;

/**
 * Uses languageReducer as the whole root reducer and records each action that reaches it. The saga
 * middleware is returned unstarted, because a saga can only run once the store that carries the
 * middleware exists.
 */
function makeStore(withSaga = false) {
  const actions: { type: string; language?: unknown }[] = [];
  const reducer: Reducer<State> = (state = {}, action) => {
    actions.push(action as { type: string; language?: unknown });
    return languageReducer(state, action as { type: string });
  };
  const sagas = createSagaMiddleware();
  const store = withSaga ? createStore(reducer, applyMiddleware(sagas)) : createStore(reducer);
  // Lists the saves dispatched, including those the reducer ignores, so a needless second save
  // shows here even when the state stays the same.
  const saves = () =>
    actions.filter((action) => action.type === SAVE_LANGUAGE).map((action) => action.language);
  return { store, saves, sagas };
}

describe('language slice', () => {
  it('adds the key as null to a state without it, whatever the action', () => {
    // The reducer looks for the key before it looks at the action type. In a store, redux's own
    // first action therefore adds the null before a save can arrive.
    expect(languageReducer({ other: 1 }, { type: 'any' })).toEqual({ other: 1, language: null });
  });

  it.each([
    ['a code of the app', 'fr_FR', 'fr_FR'],
    ['any other code, unchanged', 'es_ES', 'es_ES'],
    ['no favourite locale (empty) keeps the language', '', 'de_DE'],
    ['no favourite locale (null) keeps the language', null, 'de_DE'],
    ['no favourite locale (absent) keeps the language', undefined, 'de_DE'],
  ])('a save of %s', (_case, saved, expected) => {
    // Starting from de_DE tells a kept language from a cleared one. The es_ES row shows that the
    // reducer does not check codes against the app's languages.
    const state = { language: 'de_DE' };
    expect(languageReducer(state, saveLanguage(saved)).language).toBe(expected);
  });

  it('returns the same state when nothing changes', () => {
    const state = { language: 'de_DE' };
    // Identity matters here, not just equal content: a new object for each unrelated action would
    // look like a change to whatever compares states by reference.
    expect(languageReducer(state, { type: 'other' })).toBe(state);
    expect(languageReducer(state, saveLanguage('de_DE'))).toBe(state);
  });

  it.each([
    [{ language: 'fr_FR' }, 'fr_FR'],
    [{ language: null }, null],
    [{}, null],
  ])('getLanguage of %j is %s', (state, expected) => {
    expect(getLanguage(state)).toBe(expected);
  });

  it.each([
    ['nl_NL', 'be'],
    ['en_US', 'uk'],
    ['fr_FR', 'fr'],
    ['de_DE', 'de'],
    ['it_IT', 'it'],
    ['es_ES', 'de'],
    [null, 'de'],
  ])('the country of %s is %s', (language, country) => {
    // The es_ES and null rows end in DEFAULT_COUNTRY, and nl_NL maps to Belgium.
    expect(getCountryByLanguage({ language })).toBe(country);
  });
});

describe.each([
  ['store subscription', false],
  ['root-flow saga', true],
])('binding the store and the engine (%s)', (_name, withSaga) => {
  function bind(language: string) {
    const engine = createI18nEngine(language);
    const { store, saves, sagas } = makeStore(withSaga);
    if (withSaga) sagas.run(i18nSaga, engine);
    else synchroniseI18nStore(engine, store);
    return { engine, store, saves };
  }

  it('saves the engine language at once: the first save of the run', () => {
    const { store, saves } = bind('en_US');
    // Nothing is awaited since bind, so the save has to happen while the binding is being set up.
    expect(saves()).toEqual(['en_US']);
    expect(getLanguage(store.getState())).toBe('en_US');
  });

  it('a change made in the engine reaches the store once, before its completion callback', async () => {
    const { engine, store, saves } = bind('en_US');
    let seenInCallback: string | null = null;
    await engine.changeLanguage('it_IT', () => {
      seenInCallback = getLanguage(store.getState());
    });
    // Exactly two saves also prove that the store's new value did not start another change in the
    // engine.
    expect(seenInCallback).toBe('it_IT');
    expect(saves()).toEqual(['en_US', 'it_IT']);
  });

  it('the store language prevails: a profile locale switches the engine', async () => {
    const { engine, store } = bind('en_US');
    const events: string[] = [];
    engine.on('languageChanged', (language: string) => events.push(language));
    store.dispatch(saveLanguage('fr_FR'));
    // This unrelated action passes while the French table may still be loading; the single event
    // expected below shows that it starts no second switch.
    store.dispatch({ type: 'something-else' });
    await vi.waitFor(() => expect(engine.language).toBe('fr_FR'));
    expect(events).toEqual(['fr_FR']);
    expect(getLanguage(store.getState())).toBe('fr_FR');
  });

  it('a picker switch goes on when other actions pass while its table loads', async () => {
    const { engine, store, saves } = bind('fr_FR');
    // Left unawaited on purpose: the store still holds fr_FR while the two actions pass, and the
    // binding must not push that older value back onto the engine.
    const switching = engine.changeLanguage('it_IT');
    store.dispatch({ type: 'language-modal:close' });
    store.dispatch({ type: 'something-else' });
    await switching;
    expect(engine.language).toBe('it_IT');
    expect(saves()).toEqual(['fr_FR', 'it_IT']);
  });

  it('a store switch given up before its table loads is called off', async () => {
    const { engine, store } = bind('en_US');
    const events: string[] = [];
    engine.on('languageChanged', (language: string) => events.push(language));
    store.dispatch(saveLanguage('nl_NL'));
    store.dispatch(saveLanguage('en_US'));
    // Both waits give a late switch to nl_NL the time to show itself. Without them the empty event
    // list would prove nothing.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.language).toBe('en_US');
    expect(getLanguage(store.getState())).toBe('en_US');
    expect(events).toEqual([]);
  });

  it('saving the language the engine already has changes nothing and raises no event', () => {
    const { engine, store } = bind('en_US');
    const events: string[] = [];
    engine.on('languageChanged', (language: string) => events.push(language));
    store.dispatch(saveLanguage('en_US'));
    expect(events).toEqual([]);
  });

  it('a profile without a favourite locale keeps the language in store and engine', async () => {
    const { engine, store } = bind('en_US');
    // Moving to de_DE first makes the kept language differ from the starting one, so a fall back
    // to en_US would be noticed.
    await engine.changeLanguage('de_DE');
    store.dispatch(saveLanguage(null));
    store.dispatch(saveLanguage(''));
    expect(getLanguage(store.getState())).toBe('de_DE');
    expect(engine.language).toBe('de_DE');
  });

  it('a store language outside the five becomes the engine language, reading English', () => {
    const { engine, store, saves } = bind('en_US');
    store.dispatch(saveLanguage('es_ES'));
    // No table has to load for es_ES, so the engine changes within the dispatch.
    expect(engine.language).toBe('es_ES');
    expect(engine.t('yes')).toBe('Yes');
    expect(saves()).toEqual(['en_US', 'es_ES']);
  });
});

describe('locales following the language', () => {
  it('sets the date library locale at once and after each change', async () => {
    const engine = createI18nEngine('en_US');
    // The change comes before the binding, so "fr" can only come from the binding reading the
    // current language, not from moment's default "en".
    await engine.changeLanguage('fr_FR');
    bindDateLocaleToI18nChanges(engine);
    expect(moment.locale()).toBe('fr');
    await engine.changeLanguage('it_IT');
    expect(moment.locale()).toBe('it');
    await engine.changeLanguage('en_US');
    expect(moment.locale()).toBe('en');
  });

  it('gives the native module the short locale of each later change only', async () => {
    const engine = createI18nEngine('en_US');
    bindDeviceLocaleToI18nChanges(engine);
    await engine.changeLanguage('nl_NL');
    await engine.changeLanguage('de_DE');
    // No "en" comes first, unlike in the consent case below: this binding passes on changes and
    // not the language it starts with.
    expect(i18nNativeService.memory().localesSet).toEqual(['nl', 'de']);
  });

  it('gives the consent notice the short locale of the language now and of each change', async () => {
    const engine = createI18nEngine('en_US');
    bindConsentLanguageToI18nChanges(engine);
    await engine.changeLanguage('fr_FR');
    expect(consentService.memory().selectedLanguages).toEqual(['en', 'fr']);
  });
});
