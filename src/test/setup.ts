// Unit and component tests run on the in-memory platform; each test starts from fresh stand-ins.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetPlatform, setPlatformMode } from '../platform/service';
import { loadDates } from '../client/store/moment/lazy';

setPlatformMode('memory');
// Components and flows under test meet dates at once, as the app does once its first page is up.
const dates = await loadDates();
// Under Node the zone-aware library runs on the package's CommonJS build, which the ES date texts of the
// app's chunks do not reach: its own date texts are registered here (the bundle has one instance).
await Promise.all(['fr', 'de', 'nl', 'it'].map((locale) => import(`moment/locale/${locale}.js`)));
// Registering a locale makes it the current one: tests start in English, as the app does.
dates.locale('en');

afterEach(() => {
  cleanup();
  resetPlatform();
});
