/*
 * Checks that a stored bank step is rebuilt from its known fields alone, so `extra: 1` disappears
 * from the card step, and that a value which does not fit gives null.
 */
import { pendingBankStepOf } from './bankStep';

describe('a stored bank step', () => {
  it.each([
    [{ kind: 'card', extra: 1 }, { kind: 'card' }],
    [
      { kind: 'booking-change', bookingId: 70004 },
      { kind: 'booking-change', bookingId: 70004 },
    ],
    [
      { kind: 'booking', stationId: 101, categoryId: 3, startTime: 'a', endTime: 'b' },
      { kind: 'booking', stationId: 101, categoryId: 3, startTime: 'a', endTime: 'b' },
    ],
  ])('%j reads as %j', (stored, step) => {
    expect(pendingBankStepOf(stored)).toEqual(step);
  });

  // Near misses count as wrong too: an id stored as text, the fraction 1.5, a booking without its
  // `endTime`.
  it.each([
    null,
    'card',
    {},
    { kind: 'other' },
    { kind: 'booking-change', bookingId: '70004' },
    { kind: 'booking-change', bookingId: 1.5 },
    { kind: 'booking', stationId: 101, categoryId: 3, startTime: 'a' },
    { kind: 'booking', stationId: '101', categoryId: 3, startTime: 'a', endTime: 'b' },
  ])('%j, of the wrong shape, reads as none', (stored) => {
    expect(pendingBankStepOf(stored)).toBeNull();
  });
});
