/*
 * Checks which system a query string selects; an unlisted name such as windows falls back to web.
 */
import { osFromSearch } from './browser';

describe('osFromSearch', () => {
  it.each([
    ['', 'web'],
    ['?os=android', 'android'],
    ['?os=ios', 'ios'],
    ['?os=windows', 'web'],
    ['?lang=fr&os=ios', 'ios'],
  ])('%j gives %s', (search, os) => {
    expect(osFromSearch(search)).toBe(os);
  });
});
