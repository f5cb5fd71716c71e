/*
 * Checks the booking status rules and the clock they are measured by. The status cases pass a
 * fixed noon and a window of 180 minutes, so they don't depend on the real time, and one table
 * holds isOngoingBooking and computeBookingUxStatus to matching answers for the same booking. The
 * getNow cases use fake timers instead, because that clock keeps its value in module state; they
 * set the system time first and then call reset(), so that a value held from earlier can't leak
 * in.
 */
import moment from '#lib/dates';
import { getNow, isBookingStartingSoon, isOngoingBooking } from './bookingStatus';
import { BOOKING_UX_STATUS, computeBookingUxStatus, isPastBooking } from './bookingUxStatus';

/**
 * Times are built in UTC on one fixed day, so the distances between them don't depend on the
 * machine's time zone.
 */
const at = (time: string) => moment.utc(`2026-06-10T${time}Z`);
const now = at('12:00:00');
const window = { minutesBefore: 180, now };
const booking = (statusGroup: string, start: string, end: string) => ({
  statusGroup,
  startTime: at(start),
  endTime: at(end),
});

describe('the ongoing window, 180 minutes at 12:00:00', () => {
  // The distance is cut to whole minutes before it is compared: 14:59:59 is 179 minutes after noon
  // and lies inside the window, 15:00:00 is 180 and does not. For an in-progress booking the times
  // play no part, and an incoming one whose end has come falls back to FUTURE_BOOKING.
  it.each([
    ['incoming, 179:59 ahead', booking('incoming', '14:59:59', '16:00:00'), true, 'ONGOING_BOOKING'],
    ['incoming, 179:30 ahead', booking('incoming', '14:59:30', '16:00:00'), true, 'ONGOING_BOOKING'],
    ['incoming, exactly 180:00 ahead', booking('incoming', '15:00:00', '16:00:00'), false, 'FUTURE_BOOKING'],
    [
      'incoming, started an hour ago and still running',
      booking('incoming', '11:00:00', '13:00:00'),
      true,
      'ONGOING_BOOKING',
    ],
    ['incoming, already over', booking('incoming', '11:00:00', '11:59:00'), false, 'FUTURE_BOOKING'],
    ['incoming, ending right now', booking('incoming', '11:00:00', '12:00:00'), false, 'FUTURE_BOOKING'],
    ['in progress, end passed', booking('in-progress', '08:00:00', '10:00:00'), true, 'ONGOING_BOOKING'],
    ['in progress, far ahead', booking('in-progress', '20:00:00', '22:00:00'), true, 'ONGOING_BOOKING'],
    ['finished, times ahead', booking('finished', '13:00:00', '14:00:00'), false, 'PAST_BOOKING'],
    ['cancelled, within the window', booking('cancelled', '13:00:00', '14:00:00'), false, 'PAST_BOOKING'],
    ['of an unknown group', booking('on-hold', '13:00:00', '14:00:00'), false, 'UNKNOWN_STATUS'],
  ])('%s: ongoing %s, shown as %s', (_, entry, ongoing, status) => {
    expect(isOngoingBooking(entry, window)).toBe(ongoing);
    expect(computeBookingUxStatus(entry, window)).toBe(status);
  });

  it('counts a start already past as starting soon, not one whose end has come', () => {
    // The start gives a difference of -180 minutes, which is below any positive window, so the end
    // decides: one second after now is enough, an end equal to now is not.
    expect(isBookingStartingSoon(booking('incoming', '09:00:00', '12:00:01'), window)).toBe(true);
    expect(isBookingStartingSoon(booking('incoming', '09:00:00', '12:00:00'), window)).toBe(false);
  });

  it('follows the configured window', () => {
    // The start is exactly 30 minutes ahead: 30 < 30 fails and 30 < 31 holds, so the window's
    // upper edge is excluded.
    const entry = booking('incoming', '12:30:00', '13:00:00');
    expect(isOngoingBooking(entry, { minutesBefore: 30, now })).toBe(false);
    expect(isOngoingBooking(entry, { minutesBefore: 31, now })).toBe(true);
  });

  it.each([
    ['cancelled', true],
    ['finished', true],
    ['incoming', false],
    ['in-progress', false],
  ])('takes a %s booking for past: %s', (statusGroup, past) => {
    expect(isPastBooking({ statusGroup })).toBe(past);
    expect(Object.values(BOOKING_UX_STATUS)).toContain(
      computeBookingUxStatus(booking(statusGroup, '13:00:00', '14:00:00'), window),
    );
  });
});

describe('getNow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds its value for a minute after it was taken, then takes the time of the call that found it stale', () => {
    vi.setSystemTime(Date.UTC(2026, 5, 10, 12, 0, 0));
    getNow.reset();
    const first = getNow();
    // Pairs of the time of a call and the value it must return. At 12:02:10 the value from
    // 12:01:00 is 70 seconds old, so the clock moves to 12:02:10 and not to the full minute; the
    // next change is therefore due at 12:03:10.
    const steps = [
      ['12:00:30', '12:00:00'],
      ['12:00:59', '12:00:00'],
      ['12:01:00', '12:01:00'],
      ['12:01:40', '12:01:00'],
      ['12:01:59', '12:01:00'],
      ['12:02:10', '12:02:10'],
      ['12:03:09', '12:02:10'],
      ['12:03:10', '12:03:10'],
    ];
    const seen = steps.map(([time]) => {
      vi.setSystemTime(at(time).valueOf());
      return getNow().utc().format('HH:mm:ss');
    });
    expect(seen).toEqual(steps.map(([, held]) => held));
    // The time now goes back before the held 12:03:10. The age would be negative and getNow would
    // keep its value, so only reset() can bring the clock to 12:00:20.
    vi.setSystemTime(Date.UTC(2026, 5, 10, 12, 0, 20));
    getNow.reset();
    expect(getNow().valueOf()).toBe(Date.UTC(2026, 5, 10, 12, 0, 20));
    // The value handed out first must still mark its own instant: the clock replaces its value and
    // doesn't move the old one.
    expect(first.valueOf()).toBe(Date.UTC(2026, 5, 10, 12, 0, 0));
  });

  it('gives the very same value within the minute and ignores its arguments', () => {
    vi.setSystemTime(Date.UTC(2026, 5, 10, 12, 0, 0));
    getNow.reset();
    const held = getNow();
    vi.setSystemTime(Date.UTC(2026, 5, 10, 12, 0, 45));
    // toBe demands the same object and not just an equal time, since memoised selectors compare
    // their inputs by reference. The arguments show that getNow can stand as an input selector,
    // which is called with the state.
    expect(getNow({ any: 'state' }, 42)).toBe(held);
  });
});
