/*
 * Loads the table of each app language but the fallback, which `loadTable` answers with
 * `EN_US_TABLE` itself and which would therefore fail the identity check.
 */
import { describe, expect, it } from 'vitest';
import { AVAILABLE_LANGUAGES, FALLBACK_LANGUAGE } from '../constants';
import { EN_US_TABLE, loadTable } from '.';

describe('the translation tables by language', () => {
  it.each(AVAILABLE_LANGUAGES.filter((language) => language !== FALLBACK_LANGUAGE))(
    'the app language %s has a table of its own to load',
    async (language) => {
      const table = await loadTable(language);
      expect(table).not.toBeNull();
      expect(table).not.toBe(EN_US_TABLE);
      expect(Object.keys(table ?? {}).length).toBeGreaterThan(0);
    },
  );
});
