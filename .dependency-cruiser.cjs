// The app's layers, lowest first: platform and the config/lib leaf, then the core (network, native, i18n, format, store,
// navigation), the kit (ui, icons, the navigation header), the business areas, the route tables, and app/ (the
// composition root). A layer imports only layers below it; `import type` is free, and tests (with their
// helpers, `*Testing.ts` among them) may compose. `npm run lint:deps` fails on any violation.

const PLATFORM = '^src/platform/';
const LEAF = '^src/client/(config|lib)/';
const CORE = '^src/client/(network|native|i18n|format|store|navigation)/';
const CORE_NOT = ['^src/client/navigation/header/'];
const KIT = ['^src/client/(ui|icons)/', '^src/client/navigation/header/'];
const BUSINESS = '^src/client/business/';
const ROUTES = '^src/client/routes/';
const APP = '^src/client/app/';

// Tests and their helpers put the layers together to drive them.
const TESTS = ['\\.test\\.tsx?$', '/test/', '/testing\\.tsx?$', 'Testing\\.tsx?$'];

const runtime = { dependencyTypesNot: ['type-only'] };

const layerRule = (name, severity, comment, fromPath, toPath, extra = {}) => ({
  name,
  severity,
  comment,
  from: { path: fromPath, pathNot: [...TESTS, ...(extra.fromNot ?? [])] },
  to: { path: toPath, pathNot: extra.toNot ?? [], ...runtime },
});

// Other areas reach business/carsharing only through its entries: the indexes of state/, operations/,
// screens/ and tripSupport/, plus boot.ts (what the first page's store takes: leaf modules only) and
// routes.ts (the pages' header options the route tables read before a chunk arrives). Tests may also
// take the subtrees' testing modules. import() targets (page tables, flows, lazily loaded operations)
// are load boundaries and stay deep paths: an index would pull them into the importer's chunk.
const CARSHARING = '^src/client/business/carsharing/';
const CARSHARING_ENTRIES = [
  `${CARSHARING}(state|operations|screens|tripSupport)/index\\.ts$`,
  `${CARSHARING}(boot|routes)\\.ts$`,
];
const CARSHARING_TESTS = ['\\.test\\.tsx?$', '^src/test/'];

module.exports = {
  forbidden: [
    {
      name: 'carsharing-through-its-entries',
      comment:
        "Import business/carsharing through its subtrees' indexes (or boot.ts, routes.ts), not its files.",
      severity: 'error',
      from: { path: '^src/', pathNot: [CARSHARING, ...CARSHARING_TESTS] },
      to: { path: CARSHARING, pathNot: CARSHARING_ENTRIES, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'carsharing-tests-through-its-entries',
      comment: "Tests import business/carsharing through its entries or its subtrees' testing modules.",
      severity: 'error',
      from: { path: CARSHARING_TESTS, pathNot: CARSHARING },
      to: {
        path: CARSHARING,
        pathNot: [
          ...CARSHARING_ENTRIES,
          `${CARSHARING}(state|operations|screens|tripSupport)/testing\\.tsx?$`,
        ],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    layerRule(
      'platform-imports-only-the-leaf',
      'error',
      'src/platform wraps the browser; of the client it takes only the config/lib leaf (tokens, env, lazyModule).',
      PLATFORM,
      '^src/client/',
      { toNot: [LEAF] },
    ),
    layerRule(
      'leaf-imports-only-platform',
      'error',
      'config and lib are the leaf every layer may take: nothing of the client above them.',
      LEAF,
      '^src/client/',
      { toNot: [LEAF] },
    ),
    layerRule(
      'core-imports-no-kit-or-feature',
      'error',
      'network, native, i18n and format sit below the kit, the business areas, the route tables and the app.',
      '^src/client/(network|native|i18n|format)/',
      [...KIT, BUSINESS, ROUTES, APP],
    ),
    layerRule('store-imports-no-kit', 'error', 'The store sits below the kit.', '^src/client/store/', KIT),
    layerRule(
      'store-imports-no-feature',
      'error',
      'The store sits below the business areas, the route tables and the app.',
      '^src/client/store/',
      [...KIT, BUSINESS, ROUTES, APP],
    ),
    layerRule(
      'navigation-imports-no-kit-or-feature',
      'error',
      'The navigation core sits below the kit, the business areas, the route tables and the app.',
      CORE,
      [...KIT, BUSINESS, ROUTES, APP],
      { fromNot: ['^src/client/(network|native|i18n|format|store)/', ...CORE_NOT] },
    ),
    layerRule(
      'kit-imports-no-feature',
      'error',
      'The kit (ui, icons, the header) imports no business area, route table or app module.',
      KIT,
      [BUSINESS, ROUTES, APP],
    ),
    layerRule(
      'business-imports-no-routes-or-app',
      'error',
      'The business areas sit below the route tables and the app.',
      BUSINESS,
      [ROUTES, APP],
    ),
    layerRule('routes-import-no-app', 'error', 'The route tables sit below the app.', ROUTES, APP),
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No runtime cycle; a cycle through `import type` alone is harmless.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: runtime },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
