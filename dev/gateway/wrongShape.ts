// Answers of the wrong shape, for tests that check every caller survives them: the real body with a
// field missing, nulled, retyped or added, other JSON altogether, text that is no JSON, or nothing.
import fc from 'fast-check';

type Path = (string | number)[];

/** Every place inside a JSON value, the value itself first (lists: their first three items only). */
function placesOf(value: unknown, path: Path = [], depth = 0): Path[] {
  const places: Path[] = [path];
  if (depth >= 6 || typeof value !== 'object' || value === null) return places;
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.slice(0, 3).map((item, index) => [index, item])
    : Object.entries(value);
  for (const [key, item] of entries) places.push(...placesOf(item, [...path, key], depth + 1));
  return places;
}

/** A copy of the value with the place changed (`undefined` removes it); the place itself when the path is empty. */
function changedAt(value: unknown, path: Path, change: (current: unknown) => unknown): unknown {
  if (path.length === 0) return change(value);
  const [key, ...rest] = path;
  const copy: Record<string | number, unknown> | unknown[] = Array.isArray(value)
    ? [...(value as unknown[])]
    : { ...(value as Record<string, unknown>) };
  const next = changedAt((copy as Record<string | number, unknown>)[key], rest, change);
  if (next === undefined) {
    if (Array.isArray(copy)) copy.splice(Number(key), 1);
    else delete (copy as Record<string, unknown>)[key];
  } else {
    (copy as Record<string | number, unknown>)[key] = next;
  }
  return copy;
}

const otherKind = (current: unknown): fc.Arbitrary<unknown> =>
  fc
    .oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string({ maxLength: 12 }),
      fc.constant([]),
      fc.constant({}),
      fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }),
    )
    .filter(
      (replacement) =>
        typeof replacement !== typeof current || Array.isArray(replacement) !== Array.isArray(current),
    );

/** One change of the real body at one of its places. */
function changedBody(real: unknown): fc.Arbitrary<unknown> {
  const places = placesOf(real);
  return fc.constantFrom(...places).chain((path) => {
    const current = path.reduce<unknown>(
      (value, key) => (value as Record<string | number, unknown>)[key],
      real,
    );
    const changes: fc.Arbitrary<unknown>[] = [
      otherKind(current).map((replacement) => changedAt(real, path, () => replacement)),
      fc.constant(changedAt(real, path, () => null)),
    ];
    if (path.length > 0) changes.push(fc.constant(changedAt(real, path, () => undefined)));
    if (typeof current === 'object' && current !== null && !Array.isArray(current))
      changes.push(
        fc
          .tuple(fc.string({ minLength: 1, maxLength: 10 }), fc.jsonValue({ maxDepth: 2 }))
          .map(([field, extra]) =>
            changedAt(real, path, (record) => ({ ...(record as object), [field]: extra })),
          ),
      );
    return fc.oneof(...changes);
  });
}

/** The text of an answer of the wrong shape for a route whose real answer has the given body. */
export function wrongShapeBody(real: unknown): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: changedBody(real).map((body) => JSON.stringify(body) ?? '') },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((body) => JSON.stringify(body)) },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        '{',
        '[1,',
        '<html><body>Bad Gateway</body></html>',
        'null',
        '"ok"',
        '\u0000',
      ),
    },
  );
}

/** One wrong-shape text for the real body, drawn from the seed: the same seed gives the same text. */
export function wrongShapeSample(real: unknown, seed: number): string {
  return fc.sample(wrongShapeBody(real), { seed, numRuns: 1 })[0];
}
