// @vitest-environment node
// The first page as the production build ships it: the scripts the page's head loads (the entries and
// every chunk they import statically), gzipped, and the modules in them. The build's chunks follow the
// imports, so a static import that pulls a signed-in customer's code into the first page shows here.
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { releaseOutput } from './releaseOutput';

const root = resolve(import.meta.dirname, '..');

/** What a guest's first page may fetch before it draws, gzipped at level 9. */
const FIRST_PAGE_BUDGET_KB = 200;

// Code only a signed-in customer's pages run: the car-sharing domain's four parts and the signed-in
// branches' route tables.
const LATER_CODE = [
  /^src\/client\/business\/carsharing\/(state|operations|screens|tripSupport)\//,
  /^src\/client\/routes\/(signedIn|signedInFeature|booking|profile)\.ts$/,
];

// What the first page's code takes from the car-sharing domain through its light entry (boot.ts): names,
// action creators and roles, and the saga that starts the rating on coming back to the foreground. No
// slice, operation or page comes with them.
const FIRST_PAGE_CARSHARING = new Set([
  'src/client/business/carsharing/state/constants.ts',
  'src/client/business/carsharing/state/actionTypes.ts',
  'src/client/business/carsharing/state/bookingSlice/actions.ts',
  'src/client/business/carsharing/state/carsharingSlice/actions.ts',
  'src/client/business/carsharing/state/stations/actionTypes.ts',
  'src/client/business/carsharing/state/actions.ts',
  'src/client/business/carsharing/state/roles.ts',
  'src/client/business/carsharing/operations/rating/foreground.ts',
]);

type Chunk = Rolldown.OutputChunk;

async function buildFirstPage(): Promise<Chunk[]> {
  const chunks = (await releaseOutput()).filter((file): file is Chunk => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Map<string, Chunk>();
  const reach = (chunk: Chunk) => {
    if (first.has(chunk.fileName)) return;
    first.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) reach(imported);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) reach(chunk);
  return [...first.values()];
}

describe('the first page, as built', () => {
  let chunks: Chunk[];
  beforeAll(async () => {
    chunks = await buildFirstPage();
  }, 180_000);

  const modules = () =>
    chunks.flatMap((chunk) => chunk.moduleIds.map((id) => id.split('\\').join('/').replace(`${root}/`, '')));

  it('is built from the entries (the walk itself works)', () => {
    expect(modules()).toContain('src/client/business/login/LoginPage/index.tsx');
  });

  it(`fetches at most ${FIRST_PAGE_BUDGET_KB} KB of scripts, gzipped`, () => {
    const bytes = chunks.reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0);
    console.info(`first page: ${(bytes / 1024).toFixed(1)} KB of scripts, gzipped`);
    expect(Math.round(bytes / 1024)).toBeLessThanOrEqual(FIRST_PAGE_BUDGET_KB);
  });

  it.each(LATER_CODE)('holds no module of %s', (pattern) => {
    expect(modules().filter((id) => pattern.test(id) && !FIRST_PAGE_CARSHARING.has(id))).toEqual([]);
  });
});
