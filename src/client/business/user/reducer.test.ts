/*
 * Drives the user slice through real dispatches and checks the state that results: what a flush
 * keeps, how repeated search choices are counted, and how the most used locations are ranked. The
 * last group calls the persistence transform directly, without a store, to check how a stored
 * driving licence is restored.
 */
import { FLUSH_STATE } from '#network';
import {
  addToUserSearchHistory,
  closeMigrationAnnouncement,
  getMostUsedLocationsSorted,
  setFavoriteHomeAddress,
  transformUserKey,
  updateProfile,
  userInitialState,
  USER_STATE_KEY,
} from '.';
import { userSliceStore } from './testStore';

const store = userSliceStore;
const slice = (s: ReturnType<typeof store>) => s.getState()[USER_STATE_KEY] as typeof userInitialState;
const place = (id: string) => ({ id, name: id, type: 'street-address' });

describe('user slice', () => {
  it('the flush brings every field back but the search history and the favourites', () => {
    const s = store();
    s.dispatch(updateProfile({ userId: 1001, countryCode: 'FR', isInDebt: true }));
    s.dispatch(closeMigrationAnnouncement());
    s.dispatch(setFavoriteHomeAddress(place('home')));
    // The same choice is dispatched twice so that the count of 2 checked at the end can only have
    // survived the flush, not been started again.
    s.dispatch(addToUserSearchHistory({ id: 'a', location: place('a') }));
    s.dispatch(addToUserSearchHistory({ id: 'a', location: place('a') }));
    s.dispatch({ type: FLUSH_STATE });
    const after = slice(s);
    // The two kept fields are blanked on both sides, which lets all the others be compared with
    // the initial state in one go; a field added later is covered without a change here.
    expect({ ...after, searchHistory: undefined, favorite: undefined }).toEqual({
      ...userInitialState,
      searchHistory: undefined,
      favorite: undefined,
    });
    expect(after.favorite.homeAddress).toEqual(place('home'));
    expect(after.searchHistory.carsharing.a.searchCount).toBe(2);
  });

  it('a location chosen three times is one entry counted three times, with the first record', () => {
    const s = store();
    // The id reads like a property path. It must stay one literal key; code that set it by path
    // would nest the entry instead.
    s.dispatch(addToUserSearchHistory({ id: 'x.[0]', location: { ...place('x.[0]'), name: 'first' } }));
    s.dispatch(addToUserSearchHistory({ id: 'x.[0]', location: { ...place('x.[0]'), name: 'second' } }));
    s.dispatch(addToUserSearchHistory({ id: 'x.[0]', location: place('x.[0]') }));
    expect(slice(s).searchHistory.carsharing['x.[0]']).toEqual({
      searchCount: 3,
      location: { ...place('x.[0]'), name: 'first' },
    });
  });

  it('the most used five, most searched first; whole-number ids first among equals', () => {
    const s = store();
    // The ids '12' and 'c' tie at 4. JavaScript lists whole-number keys before the others, and a
    // stable sort keeps that order, so '12' leads although 'c' was added first. With six ids, 'f'
    // falls outside the five.
    const counts: [string, number][] = [
      ['b', 5],
      ['c', 4],
      ['12', 4],
      ['d', 3],
      ['e', 2],
      ['f', 1],
    ];
    for (const [id, count] of counts)
      for (let i = 0; i < count; i += 1) s.dispatch(addToUserSearchHistory({ id, location: place(id) }));
    expect(getMostUsedLocationsSorted(s.getState()).map((location) => location.id)).toEqual([
      'b',
      '12',
      'c',
      'd',
      'e',
    ]);
  });
});

describe('stored user record', () => {
  // The key has to be driverLicense: the transform is whitelisted to it and hands back values of
  // other keys untouched.
  const restore = (licence: unknown) =>
    (transformUserKey as unknown as { out: (value: unknown, key: string) => unknown }).out(
      licence,
      'driverLicense',
    );

  it('brings the licence dates back as date-times', () => {
    const restored = restore({
      status: 'validated',
      issueDate: '2012-03-01T00:00:00.000Z',
      expiryDate: null,
    }) as Record<string, { toISOString(): string } | null>;
    expect(restored.issueDate?.toISOString()).toBe('2012-03-01T00:00:00.000Z');
    expect(restored.expiryDate).toBeNull();
    const both = restore({
      status: 'validated',
      issueDate: '2012-03-01T00:00:00Z',
      expiryDate: '2032-03-01T00:00:00Z',
    }) as Record<string, { toISOString(): string }>;
    expect(both.expiryDate.toISOString()).toBe('2032-03-01T00:00:00.000Z');
  });

  it('a licence stored as none stays none', () => {
    expect(restore(null)).toBeNull();
  });
});
