// Rules of .dependency-cruiser.cjs: how other areas import business/carsharing.
// Other areas reach business/carsharing only through its entries: the indexes of state/, operations/,
// screens/ and tripSupport/, plus boot.ts (what the first page's store takes: leaf modules only) and
// routes.ts (the pages' header options the route tables read before a chunk arrives). Tests may also
// take the subtrees' testing modules. import() targets (page tables, flows, lazily loaded operations)
// are load boundaries and stay deep paths: an index would pull them into the importer's chunk.
const AREA = '^src/client/business/carsharing/';
const ENTRIES = [`${AREA}(state|operations|screens|tripSupport)/index\\.ts$`, `${AREA}(boot|routes)\\.ts$`];
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];

module.exports = [
  {
    name: 'carsharing-through-its-entries',
    comment:
      "Import business/carsharing through its subtrees' indexes (or boot.ts, routes.ts), not its files.",
    severity: 'error',
    from: { path: '^src/', pathNot: [AREA, ...TESTS] },
    to: { path: AREA, pathNot: ENTRIES, dependencyTypesNot: ['dynamic-import'] },
  },
  {
    name: 'carsharing-tests-through-its-entries',
    comment: "Tests import business/carsharing through its entries or its subtrees' testing modules.",
    severity: 'error',
    from: { path: TESTS, pathNot: AREA },
    to: {
      path: AREA,
      pathNot: [...ENTRIES, `${AREA}(state|operations|screens|tripSupport)/testing\\.tsx?$`],
      dependencyTypesNot: ['dynamic-import'],
    },
  },
];
