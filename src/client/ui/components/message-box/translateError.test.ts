/*
 * Runs `translateError` over each shape an error may take: key, record, list, nested list and
 * nothing. The stub `t` prints the key followed by its values as JSON, so one string shows both
 * which key was chosen and which substitutes came with it.
 */
import { describe, expect, it } from 'vitest';
import { translateError, type Substitutes } from './translateError';

// A translation function that shows what it was asked: the key and its substitutes.
const t = (key: string | null | undefined, values?: Record<string, unknown>) =>
  values ? `${key}${JSON.stringify(values)}` : `${key}`;

// A bare key as the expected text means that `t` got no values. In the nested case the outer list
// has no record, as arrays do not count as one; the inner list then supplies { n: 2 }.
describe('translateError', () => {
  it.each<[string, unknown, Substitutes | undefined, string]>([
    ['a key', 'error_generic', undefined, 'error_generic'],
    ['a key with substitutes', 'error_x', { n: 1 }, 'error_x{"n":1}'],
    [
      'a list of a key and its record',
      ['error_field_value_too_long', { max_chars: 60 }],
      undefined,
      'error_field_value_too_long{"max_chars":60}',
    ],
    [
      'a list whose record the caller overrides',
      ['error_field_value_too_long', { max_chars: 60 }],
      { max_chars: 80 },
      'error_field_value_too_long{"max_chars":80}',
    ],
    ['a list of two keys shows the first', ['error_a', 'error_b'], undefined, 'error_a'],
    ['a list without record takes no substitutes', ['error_a', ['error_b']], undefined, 'error_a'],
    ['a nested list', [['error_a', { n: 2 }], 'error_b'], undefined, 'error_a{"n":2}'],
    ['a record', { message: 'error_y', variables: { v: 'w' } }, undefined, 'error_y{"v":"w"}'],
    [
      'a record ignores other substitutes',
      { message: 'error_y', variables: { v: 'w' } },
      { v: 'other' },
      'error_y{"v":"w"}',
    ],
    [
      'a list whose first item is a record',
      [{ message: 'error_z', variables: { a: 1 } }],
      undefined,
      'error_z{"a":1}',
    ],
    ['an empty list', [], undefined, ''],
    ['nothing', undefined, undefined, ''],
  ])('translates %s', (_name, error, substitutes, expected) => {
    // The last two cases expect '' because `t` is not called at all: the stub would have printed
    // "undefined" for a missing key.
    expect(translateError(t, error, substitutes)).toBe(expected);
  });
});
