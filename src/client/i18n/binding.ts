import { setDateLocale } from '#lib/dates/lazy';
// A language's date locale comes with its translation table (see tables/index.ts), before the switch.
import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, fork, put, select, take, takeEvery } from 'redux-saga/effects';
import { consentService } from '#platform/consent';
import { i18nNativeService } from '#platform/i18n-native';
import { getI18n, pendingLanguage, shortLocale, type I18nEngine } from './engine';
import { getLanguage, isUsableLanguage, saveLanguage, type SaveLanguageAction } from './language';

export interface LanguageStore {
  getState(): unknown;
  dispatch(action: SaveLanguageAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** The save that copies an engine change into the store, or null when the store already holds it. */
function saveForEngineChange(language: string, storeLanguage: string | null): SaveLanguageAction | null {
  return language === storeLanguage ? null : saveLanguage(language);
}

// The switch the binding itself asked the engine for while that language's table loads.
const requestedByStore = new WeakMap<I18nEngine, string>();

/**
 * Switches the engine to the store's language when they differ. A switch under way that the store
 * asked for and no longer holds is called off; one asked of the engine directly (the picker) goes on,
 * since its language reaches the store only once it is made.
 */
export function followStoreLanguage(i18n: I18nEngine, storeLanguage: string | null): void {
  if (!isUsableLanguage(storeLanguage)) return;
  const pending = pendingLanguage(i18n);
  if (storeLanguage === i18n.language) {
    if (pending !== undefined && pending === requestedByStore.get(i18n))
      void i18n.changeLanguage(storeLanguage);
    return;
  }
  if (storeLanguage === pending) return;
  requestedByStore.set(i18n, storeLanguage);
  void i18n.changeLanguage(storeLanguage, () => {
    if (requestedByStore.get(i18n) === storeLanguage) requestedByStore.delete(i18n);
  });
}

/**
 * Keeps the store's language and the engine's equal, the store's value prevailing. Call it once the
 * store's sagas run: its first save is the one the start-up saga waits for.
 */
export function synchroniseI18nStore(i18n: I18nEngine, store: LanguageStore): () => void {
  const onLanguageChanged = (language: string) => {
    const save = saveForEngineChange(language, getLanguage(store.getState()));
    if (save) store.dispatch(save);
  };
  i18n.on('languageChanged', onLanguageChanged);
  if (i18n.language) store.dispatch(saveLanguage(i18n.language));
  const unsubscribe = store.subscribe(() => followStoreLanguage(i18n, getLanguage(store.getState())));
  return () => {
    i18n.off('languageChanged', onLanguageChanged);
    unsubscribe();
  };
}

function languageChanges(i18n: I18nEngine): EventChannel<string> {
  return eventChannel((emit) => {
    const listener = (language: string) => emit(language);
    i18n.on('languageChanged', listener);
    return () => i18n.off('languageChanged', listener);
  });
}

function* copyEngineChangesToStore(channel: EventChannel<string>): SagaIterator {
  for (;;) {
    const language: string = yield take(channel);
    const save = saveForEngineChange(language, yield select(getLanguage));
    if (save) yield put(save);
  }
}

function* followStoreAfterAction(i18n: I18nEngine): SagaIterator {
  yield call(followStoreLanguage, i18n, yield select(getLanguage));
}

/**
 * The same binding as a saga of the root saga: fork it after the sagas that wait for the first
 * "i18n:save-language" (the start-up saga), since it saves the engine's language at once.
 */
export function* i18nSaga(i18n: I18nEngine = getI18n()): SagaIterator {
  yield fork(copyEngineChangesToStore, languageChanges(i18n));
  if (i18n.language) yield put(saveLanguage(i18n.language));
  yield takeEvery('*', followStoreAfterAction, i18n);
}

/** Android: the app's native locale follows each later change of language. */
export function bindDeviceLocaleToI18nChanges(i18n: I18nEngine): void {
  i18n.on('languageChanged', (language: string) => i18nNativeService.get().setLocale(shortLocale(language)));
}

/**
 * On every platform, the consent notice speaks the app's language, from now on and at once: a customer
 * whose profile is French reads it in French whatever the device's language.
 */
export function bindConsentLanguageToI18nChanges(i18n: I18nEngine): void {
  if (i18n.language) consentService.get().updateSelectedLanguage(shortLocale(i18n.language));
  i18n.on('languageChanged', (language: string) =>
    consentService.get().updateSelectedLanguage(shortLocale(language)),
  );
}

/** The date library's global locale follows the language, from now on and at once. */
export function bindDateLocaleToI18nChanges(i18n: I18nEngine): void {
  if (i18n.language) setDateLocale(shortLocale(i18n.language));
  i18n.on('languageChanged', (language: string) => {
    setDateLocale(shortLocale(language));
  });
}
