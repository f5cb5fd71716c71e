/*
 * Checks dependenciesStale against one fixed lock and four installed records. None of the records
 * holds the lock's root entry or its optional package, so the first case also shows that their
 * absence is accepted.
 */
import { dependenciesStale } from './dependencies.mjs';

const lock = {
  packages: {
    '': { version: '0.1.0' },
    'node_modules/react': { version: '19.1.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  },
};

describe('dependenciesStale', () => {
  it.each([
    ['the same packages', { packages: { 'node_modules/react': { version: '19.1.0' } } }, false],
    ['another version of one', { packages: { 'node_modules/react': { version: '18.3.1' } } }, true],
    ['one missing', { packages: {} }, true],
    ['no installed record', undefined, true],
  ])('%s', (_, installed, stale) => {
    expect(dependenciesStale(lock, installed)).toBe(stale);
  });
});
