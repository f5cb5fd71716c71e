/*
 * Checks reading by path and indexing by key on plain objects. The path cases separate a value
 * that is absent, which gives the default, from one that is stored but null, false, 0 or empty,
 * which must come back as it is.
 */
import { indexBy, selectProperty } from './selectProperty';

describe('selectProperty', () => {
  const state = {
    user: { bankAccount: null, isBlocked: false, count: 0, name: '', accounts: [{ id: 7 }] },
    booking: { process: { carsharing: { extendDurationConfig: { max: 3 } } } },
  };

  // The dotted row joins to "booking.process.carsharing.extendDurationConfig.max", which splits
  // into five levels and reaches 3.
  it.each([
    ['a missing key gives the default', ['user', 'favoriteAccountLabel'], undefined, null],
    ['a stored null is kept over the default', ['user', 'bankAccount'], {}, null],
    ['a stored false is kept', 'user.isBlocked', true, false],
    ['a stored 0 is kept', ['user', 'count'], 5, 0],
    ['a stored empty text is kept', ['user', 'name'], 'x', ''],
    ['a missing slice on the way gives the default', ['payment', 'isIn3dsProcess'], false, false],
    [
      'a key with dots stands for several levels',
      ['booking', 'process.carsharing.extendDurationConfig', 'max'],
      null,
      3,
    ],
    ['numbers in a list become their text', ['user', 'accounts', 0, 'id'], null, 7],
    ['a null on the way gives the default', ['user', 'bankAccount', 'iban'], 'none', 'none'],
  ])('%s', (_name, path, defaultValue, expected) => {
    // An undefined default in a row means the argument is left out, so the function's own default,
    // null, applies.
    const selector = defaultValue === undefined ? selectProperty(path) : selectProperty(path, defaultValue);
    expect(selector(state)).toEqual(expected);
  });

  it('returns the stored object itself', () => {
    expect(selectProperty('user')(state)).toBe(state.user);
  });
});

describe('indexBy', () => {
  // Both items with id 1 land on the key "1", where the second overwrites the first.
  it('keys each item by the text of its value, the later of two equal keys winning', () => {
    const first = { id: 1, name: 'a' };
    const second = { id: 1, name: 'b' };
    const third = { id: 2, name: 'c' };
    expect(indexBy([first, second, third], 'id')).toEqual({ '1': second, '2': third });
  });

  it('gives an empty map for an empty list', () => {
    expect(indexBy([], 'id' as never)).toEqual({});
  });
});
