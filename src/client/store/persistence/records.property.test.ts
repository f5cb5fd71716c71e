// Generated contents of each stored record: the app still starts, and a valid record comes back unchanged.
import fc from 'fast-check';
import { storageService } from '#platform/storage';
import { checkProperty, propertyTimeout } from '#test/properties';
import { persistedStore, whenStored } from '../test/persistedStore';
import type { AppState } from '../types';
import { isPlainRecord, PERSIST_KEY_PREFIX, PERSISTED_RECORDS } from '.';

/**
 * One record as stored: slice name to that slice's own JSON text, so a value is serialized twice,
 * once alone and once within the record.
 */
type Stored = Record<string, string>;

function clearStorage(): void {
  const storage = storageService.memory();
  for (const key of Object.keys(storage.snapshot())) void storage.removeItem(key);
}

/** Where a record's fields live in the state: the state itself for "root", else the slice holding them all. */
function holderOf(state: AppState, record: string, template: Stored): Record<string, unknown> {
  if (record === 'root') return state;
  const fields = Object.keys(template).filter((key) => key !== '_persist');
  // The slice is found by its contents, not by name: the first one that has every field of the
  // template.
  const holder = Object.values(state).find(
    (slice) => isPlainRecord(slice) && fields.every((field) => field in slice),
  );
  if (!isPlainRecord(holder)) throw new Error(`No slice holds the fields of "${record}"`);
  return holder;
}

/** The records as a fresh app writes them: the shapes a valid record has. */
async function freshRecords(): Promise<Record<string, Stored>> {
  clearStorage();
  await persistedStore();
  const written = () => storageService.memory().snapshot();
  // All four records must be written before the snapshot is parsed below, as a record still absent
  // would make `JSON.parse` throw.
  await whenStored(() => {
    for (const record of PERSISTED_RECORDS) expect(written()[`${PERSIST_KEY_PREFIX}${record}`]).toBeDefined();
  });
  return Object.fromEntries(
    PERSISTED_RECORDS.map((record) => [
      record,
      JSON.parse(written()[`${PERSIST_KEY_PREFIX}${record}`]) as Stored,
    ]),
  );
}

/** The same value with every leaf replaced by another of its kind (plain words: no text looks like a date). */
function sameShape(value: unknown): fc.Arbitrary<unknown> {
  // Arrays stay as they are, as do null values at the end, so only records, texts, numbers and
  // flags vary.
  if (Array.isArray(value)) return fc.constant(value);
  if (isPlainRecord(value))
    return fc.record(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sameShape(v)])));
  if (typeof value === 'string') return fc.stringMatching(/^[a-z]{0,12}$/);
  if (typeof value === 'number') return fc.integer({ min: -1000, max: 1000 });
  if (typeof value === 'boolean') return fc.boolean();
  return fc.constant(value);
}

/**
 * Mixes text that is mostly not JSON, valid JSON of any kind, and fixed edge cases: a cut-off
 * record, a null, an array, and records with special keys.
 */
const garbage = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('', '{', 'null', '[]', '{"_persist":1}', '{"__proto__":{"polluted":true}}'),
);
/**
 * A readable record with up to six fields, under real slice names, special names or random ones. A
 * value may be broken text or not text at all, so both ways a single slice can fail to parse are
 * reached.
 */
const garbageFields = (template: Stored) =>
  fc.dictionary(
    fc.oneof(
      fc.constantFrom(...Object.keys(template), '__proto__', 'constructor'),
      fc.string({ maxLength: 8 }),
    ),
    fc.oneof(garbage, fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<unknown>),
    { maxKeys: 6 },
  );

/**
 * Picks out just the slices the record stores, so that two states can be compared without the rest
 * of the app's state.
 */
const persistedState = (state: AppState, record: string, template: Stored) => {
  const holder = holderOf(state, record, template);
  return Object.fromEntries(
    Object.keys(template)
      .filter((key) => key !== '_persist')
      .map((key) => [key, holder[key]]),
  );
};

describe('stored records', () => {
  let templates: Record<string, Stored>;
  let initial: AppState;
  beforeEach(() => {
    // Unreadable records are reported with a warning on many of the generated runs, which would
    // flood the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  beforeAll(async () => {
    templates = await freshRecords();
    // The templates' records are removed first, so that `initial` comes from a start with nothing
    // stored.
    clearStorage();
    initial = (await persistedStore()).state();
  });

  it.each(PERSISTED_RECORDS)(
    'any content of "%s" lets the app start; an unreadable one starts from the initial value',
    async (record) => {
      const template = templates[record];
      await checkProperty(
        fc.asyncProperty(
          fc.oneof(
            garbage.map((text) => ({ text, readable: false })),
            garbageFields(template).map((fields) => ({ text: JSON.stringify(fields), readable: true })),
          ),
          async ({ text, readable }) => {
            // Each generated run needs its own empty storage, or records left by the previous one
            // would be reloaded too.
            clearStorage();
            // The text must be in storage before the store is created, since the record is read
            // during start-up.
            await storageService.get().setItem(`${PERSIST_KEY_PREFIX}${record}`, text);
            const store = await persistedStore();
            const state = store.state();
            // A stored `__proto__` key must not reach the prototype shared by all objects; if it
            // did, this fresh object would show the field.
            expect(({} as Record<string, unknown>).polluted).toBeUndefined();
            expect(() => store.dispatch({ type: 'test:any-action' })).not.toThrow();
            // Parsed again here because garbage can happen to be a valid record: `{"_persist":1}`
            // is one, while `[]` and `null` are JSON but not records.
            const parsed = (() => {
              try {
                return JSON.parse(text) as unknown;
              } catch {
                return undefined;
              }
            })();
            // Only content that is not a record at all must leave the initial value; a record with
            // some bad slices may still restore its good ones.
            if (!readable && !isPlainRecord(parsed))
              expect(persistedState(state, record, template)).toEqual(
                persistedState(initial, record, template),
              );
            for (const [slice, value] of Object.entries(persistedState(initial, record, template)))
              if (isPlainRecord(value)) {
                // A null in place of a record is one the app itself may hold, and comes back as such.
                const back = holderOf(state, record, template)[slice];
                // For example, a slice that starts as a record and is stored as the number 5 must
                // not come back as 5, or code reading its fields would break.
                expect(back === null || isPlainRecord(back)).toBe(true);
              }
          },
        ),
        25,
      );
    },
    propertyTimeout(25, 60),
  );

  it.each(PERSISTED_RECORDS)(
    'a valid "%s" record comes back unchanged',
    async (record) => {
      const template = templates[record];
      const slices = Object.keys(template).filter((key) => key !== '_persist');
      // The shapes come from what the app itself wrote, so each generated value has the fields and
      // kinds of a real one.
      const shapes = Object.fromEntries(
        slices.map((slice) => [slice, sameShape(JSON.parse(template[slice]))]),
      );
      await checkProperty(
        fc.asyncProperty(fc.record(shapes), async (values) => {
          clearStorage();
          // Each slice is serialized on its own, as the reader expects, while `_persist` is copied
          // over as the text it already was.
          const stored = {
            ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
            _persist: template._persist,
          };
          await storageService.get().setItem(`${PERSIST_KEY_PREFIX}${record}`, JSON.stringify(stored));
          const state = (await persistedStore()).state();
          // Looked up again for each run, as every run creates a new store with its own state.
          const holder = holderOf(state, record, template);
          // "root" merges each stored slice's fields into the slice: those fields come back as stored.
          for (const slice of slices)
            if (record === 'root')
              for (const [field, value] of Object.entries(values[slice] as object))
                expect((holder[slice] as Record<string, unknown>)[field]).toEqual(value);
            else expect(holder[slice]).toEqual(values[slice]);
        }),
        25,
      );
    },
    propertyTimeout(25, 60),
  );
});
