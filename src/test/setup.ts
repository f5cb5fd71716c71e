// Unit and component tests run on the in-memory platform; each test starts from fresh stand-ins.
import { afterEach, beforeAll, vi } from 'vitest';
import type { Persistor } from 'redux-persist';
import { cleanup, configure } from '@testing-library/react';
import { resetPlatform, setPlatformMode } from '#platform/service';
import { loadDates } from '#lib/dates/lazy';
import { loadEnglishTexts } from '#i18n/tables';
import { loadTranslationEngine } from '#i18n/engine';

setPlatformMode('memory');

// A wait for something asynchronous meets a loaded machine (the whole suite runs at once, maybe beside
// another checkout's, and many answers travel through the simulator): twenty seconds instead of the
// libraries' one, for the queries of the component tests and for `vi.waitFor`, unless a test names its
// own. A limit, not a delay: a wait ends as soon as its condition holds.
const WAIT_MS = 20_000;
configure({ asyncUtilTimeout: WAIT_MS });
const libraryWaitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  libraryWaitFor(callback, {
    timeout: WAIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;
// The signed-in feature, which the app fetches once its first page is up, is there before any test runs
// (loaded once the test file's own module stand-ins are in place): each store made then installs it at
// once, and its routes are in the app's navigator.
beforeAll(async () => {
  const [feature, { addFeatureRoutes }, { navigator }] = await Promise.all([
    (await import('#app/features')).loadSignedInFeature(),
    import('#app/installFeature'),
    import('#app/navigation'),
  ]);
  addFeatureRoutes(navigator, feature);
  // Modals open at once, as they do in the app once its first page is up.
  await (await import('#ui/components/modal/deferredModal')).loadModalView();
});
// Components and sagas under test meet dates and every English text at once, as the app does once its
// first page is up.
const dates = await loadDates();
await loadEnglishTexts();
await loadTranslationEngine();
// Under Node the zone-aware library runs on the package's CommonJS build, which the ES date texts of the
// app's chunks do not reach: its own date texts are registered here (the bundle has one instance).
await Promise.all(['fr', 'de', 'nl', 'it'].map((locale) => import(`moment/locale/${locale}.js`)));
// Registering a locale makes it the current one: tests start in English, as the app does.
dates.locale('en');

// A test's stores outlive it: their pending writes land before the stand-ins are replaced, and none
// after, so no test starts from records another one left behind.
const persistors = vi.hoisted(() => new Set<Persistor>());
vi.mock('#store/persistence/start', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#store/persistence/start')>();
  return {
    ...actual,
    startPersistence: (...input: Parameters<typeof actual.startPersistence>) => {
      const persistor = actual.startPersistence(...input);
      persistors.add(persistor);
      return persistor;
    },
  };
});

afterEach(async () => {
  cleanup();
  const live = [...persistors];
  persistors.clear();
  for (const persistor of live) persistor.pause();
  await Promise.all(live.map((persistor) => persistor.flush()));
  resetPlatform();
});
