// Writes the kit's bitmap assets: npm run assets (a unit test checks the committed files match the drawing).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawAssets } from './assets';

const ROOT = join(import.meta.dirname, '..', '..');

for (const [path, data] of drawAssets()) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} (${data.length} bytes)`);
}
