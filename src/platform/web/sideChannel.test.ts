// The web build gives the query-string writer a lighter side channel: its output and its refusals must
// stay exactly those of the package with its own channel.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

/**
 * An ES module has no `require` of its own; this one also exposes the CommonJS cache that
 * loadStringify has to clear.
 */
const require = createRequire(import.meta.url);
const standInPath = resolve(import.meta.dirname, 'sideChannel.cjs');
const stringifyPath = require.resolve('qs/lib/stringify');

type Stringify = (value: unknown, options?: Record<string, unknown>) => string;
type Channel = {
  assert(key: unknown): void;
  delete(key: unknown): boolean;
  get(key: unknown): unknown;
  has(key: unknown): boolean;
  set(key: unknown, value: unknown): void;
};

/**
 * Counts the redirected lookups: at zero, the comparisons below would only set the package against
 * itself.
 */
let redirected = 0;

/** A fresh load of the query-string writer, its side channel resolved to `channelPath`. */
function loadStringify(channelPath?: string): Stringify {
  const loader = require('node:module') as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const original = loader._resolveFilename;
  // Node remembers what a module resolved to while the target stays loaded: both are dropped first.
  for (const key of Object.keys(require.cache)) {
    // A writer left in the cache would come back with the channel it was first loaded with, and
    // the redirect would not be asked.
    if (/\/node_modules\/(qs|side-channel)\//.test(key) || key === standInPath) delete require.cache[key];
  }
  if (channelPath) {
    // Only the exact request 'side-channel' is answered with the given path; any other goes on to
    // Node's own resolver.
    loader._resolveFilename = (request, ...rest) =>
      request === 'side-channel' ? ((redirected += 1), channelPath) : original.call(loader, request, ...rest);
  }
  try {
    return require(stringifyPath) as Stringify;
  } finally {
    // Put back even when the load throws; `require` is synchronous, so the redirect covers this
    // load and nothing after it.
    loader._resolveFilename = original;
  }
}

const withOwnChannel = loadStringify();
const withStandIn = loadStringify(standInPath);

const shared = { id: 1 };
const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;

describe('the query-string writer with the web side channel', () => {
  it('is really loaded with the stand-in', () => {
    expect(redirected).toBeGreaterThan(0);
    expect(withStandIn).not.toBe(withOwnChannel);
  });

  // The shared record sits under both x and y: that is a repeat, not a loop, so it must be written
  // twice instead of refused.
  it.each([
    ['flat values', { a: 1, b: 'x y', c: true }, { arrayFormat: 'brackets' }],
    ['lists in the brackets form', { ids: [1, 2], tags: ['a&b', 'é'] }, { arrayFormat: 'brackets' }],
    ['nested records', { filter: { from: '2024-05-01', to: { day: 2 } } }, { arrayFormat: 'brackets' }],
    ['empty and missing values', { a: '', b: null, c: undefined, d: [] }, { arrayFormat: 'brackets' }],
    ['the same record twice (not a cycle)', { x: shared, y: shared }, { arrayFormat: 'brackets' }],
    ['dates', { at: new Date(Date.UTC(2024, 4, 1, 8)) }, { arrayFormat: 'brackets' }],
    ['the comma form with nested lists', { a: [[1, 2], 3] }, { arrayFormat: 'comma' }],
  ])('writes %s exactly as the package does', (_name, value, options) => {
    expect(withStandIn(value, options)).toBe(withOwnChannel(value, options));
  });

  it('refuses a cyclic record with the same error', () => {
    expect(() => withOwnChannel(cyclic)).toThrow(RangeError);
    expect(() => withStandIn(cyclic)).toThrow(new RangeError('Cyclic object value'));
  });
});

describe('the web side channel', () => {
  const makeChannel = require(standInPath) as () => Channel;

  // Objects and functions land in the WeakMap, the text and the number in the Map, since a WeakMap
  // refuses such keys.
  it.each([
    ['an object', {}],
    ['a function', () => undefined],
    ['a text', 'key'],
    ['a number', 42],
  ])('keeps, finds and forgets %s as a key', (_name, key) => {
    const channel = makeChannel();
    expect(channel.has(key)).toBe(false);
    expect(() => channel.assert(key)).toThrow(TypeError);
    channel.set(key, 'value');
    expect(channel.has(key)).toBe(true);
    expect(channel.get(key)).toBe('value');
    // Passes by not throwing, now that the key is set.
    channel.assert(key);
    expect(channel.delete(key)).toBe(true);
    expect(channel.get(key)).toBeUndefined();
  });

  it('keeps one channel apart from another', () => {
    // One key object for both channels: the second finds nothing because each call makes its own
    // maps.
    const key = {};
    const first = makeChannel();
    first.set(key, 1);
    expect(makeChannel().has(key)).toBe(false);
  });
});
