// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawAssets } from './assets';

/**
 * Two levels up from tools is src/client, the folder the drawn paths are relative to.
 */
const ROOT = join(import.meta.dirname, '..', '..');

describe('the kit bitmap assets', () => {
  // Drawn while tests are collected, since `it.each` needs its rows beforehand.
  const drawn = [...drawAssets()];

  it.each(drawn.map(([path, data]) => [path, data] as const))(
    '%s is the committed file (npm run assets redraws it)',
    (path, data) => {
      expect(readFileSync(join(ROOT, path)).equals(data)).toBe(true);
    },
  );
});
