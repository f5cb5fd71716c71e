/*
 * Checks the interval picker through its visible controls and an in-memory wheel, which records
 * the props it was given and can be turned by the test. The cases follow a press from opening the
 * wheel to the reported change, then the limits, the time zones and the language. The bounds are
 * set in Paris time while the wheel works with plain dates of the device zone, so expected wheel
 * values are built with `new Date(year, month, ...)` and instants are written with a "Z".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import moment from 'moment-timezone';
import { describe, expect, it, vi } from 'vitest';
import { datePickerService } from '#platform/date-picker';
import { FALLBACK_LANGUAGE, getI18n } from '#i18n';
import { renderField } from '../testing';
import { fromWheelDate, toWheelDate } from './datetime';
import { DateTimeIntervalPicker, type DateTimeIntervalPickerProps } from './DateTimeIntervalPicker';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

const from = moment.tz('2030-01-15 10:00', 'Europe/Paris');
/**
 * Reused as the very object passed in, which lets a test check by identity that the bound not
 * being moved comes back untouched.
 */
const to = moment.tz('2030-01-15 14:00', 'Europe/Paris');

/**
 * The extra props are spread last, so a test can replace a default, or remove one by passing
 * undefined.
 */
function renderPicker(props: Partial<DateTimeIntervalPickerProps> = {}) {
  const onIntervalChanged = vi.fn();
  const onOpenPicker = vi.fn();
  const onClosePicker = vi.fn();
  const ref: { current: DateTimeIntervalPicker | null } = { current: null };
  const utils = renderField(
    <DateTimeIntervalPicker
      ref={(instance) => {
        ref.current = instance;
      }}
      from={from}
      to={to}
      onIntervalChanged={onIntervalChanged}
      onOpenPicker={onOpenPicker}
      onClosePicker={onClosePicker}
      minuteInterval={5}
      {...props}
    />,
  );
  // Waits after the click so that a following press in the same test is taken as a separate one.
  const press = async (label: 'Start' | 'End') => {
    fireEvent.click(screen.getByLabelText(new RegExp(label, 'i')));
    await pressGuardPassed();
  };
  return {
    ...utils,
    onIntervalChanged,
    onOpenPicker,
    onClosePicker,
    ref,
    press,
    memory: datePickerService.memory(),
  };
}

describe('wheel dates', () => {
  it('shows a bound of another zone at its own wall-clock time and reads a pick in the device zone', () => {
    // The shift is the bound's offset plus the device's `getTimezoneOffset()`. On a device at UTC
    // that is 60 + 0 minutes, so 09:00Z becomes a date whose local hours read 10.
    const shown = toWheelDate(from);
    expect([shown.getHours(), shown.getMinutes()]).toEqual([10, 0]);
    // The 45 seconds are there to be dropped: only the parts down to the minute are read back.
    const picked = fromWheelDate(new Date(2030, 0, 15, 11, 30, 45));
    expect(picked.format('YYYY-MM-DD HH:mm:ss')).toBe('2030-01-15 11:30:00');
    expect(picked.utcOffset()).toBe(moment().utcOffset());
  });

  it('leaves a bound of the device zone unshifted', () => {
    const local = moment('2030-01-15 10:00');
    // Both offsets cancel here: on a device at +01:00 the shift is 60 - 60 = 0.
    expect(toWheelDate(local).getTime()).toBe(local.valueOf());
  });
});

describe('DateTimeIntervalPicker', () => {
  it('opens the start wheel, reports each move with the other bound, and closes on a second press', async () => {
    const picker = renderPicker();
    await picker.press('Start');
    expect(picker.onOpenPicker).toHaveBeenCalledTimes(1);
    expect(picker.memory.wheel()).toMatchObject({ minuteInterval: 5, mode: 'datetime' });
    // 11:32 is off the five-minute grid and arrives as 11:30. The rounding comes from the wheel,
    // since the picker itself only sets the seconds to 0.
    act(() => picker.memory.turnWheel(new Date(2030, 0, 15, 11, 32)));
    const change = picker.onIntervalChanged.mock.calls[0][0];
    expect(change.bound).toBe('from');
    expect(change.from.format('HH:mm:ss')).toBe('11:30:00');
    expect(change.to).toBe(to);
    await picker.press('Start');
    expect(picker.onClosePicker).toHaveBeenCalledTimes(1);
    expect(picker.memory.wheel()).toBeNull();
  });

  it('moving the open wheel to the other bound reports neither close nor open', async () => {
    const picker = renderPicker();
    await picker.press('Start');
    await picker.press('End');
    expect(picker.onOpenPicker).toHaveBeenCalledTimes(1);
    expect(picker.onClosePicker).not.toHaveBeenCalled();
    // The move is now credited to the end, because the second press changed which bound is open
    // while the wheel stayed up.
    act(() => picker.memory.turnWheel(new Date(2030, 0, 15, 16, 0)));
    expect(picker.onIntervalChanged.mock.calls[0][0]).toMatchObject({ bound: 'to', from });
  });

  it('close on a closed picker reports nothing; on an open one reports the close', async () => {
    const picker = renderPicker({ initialFromOpen: true });
    expect(picker.onOpenPicker).toHaveBeenCalledTimes(1);
    // The two closes sit in separate `act` calls, so the state set by the first is applied before
    // the second one reads it.
    act(() => {
      picker.ref.current?.close();
    });
    act(() => {
      picker.ref.current?.close();
    });
    expect(picker.onClosePicker).toHaveBeenCalledTimes(1);
  });

  it('without `to` shows only the start; a disabled start ignores presses', async () => {
    // The explicit undefined overrides the default end, which takes the second control away.
    const picker = renderPicker({ to: undefined, disabledFrom: true });
    expect(screen.queryByLabelText(/end/i)).toBeNull();
    await picker.press('Start');
    expect(picker.onOpenPicker).not.toHaveBeenCalled();
  });

  it('refuses times before now without a minimum, read on the bounds’ Paris clock', async () => {
    // Only `Date` is replaced, as the default minimum depends on the current time alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:00 in Paris.
    vi.setSystemTime(new Date('2030-01-15T08:00:00Z'));
    const picker = renderPicker({ initialFromOpen: true });
    expect(picker.memory.wheel()?.minimumDate).toEqual(new Date(2030, 0, 15, 9, 0));
    vi.useRealTimers();
  });

  it.each(['America/New_York', 'Asia/Tokyo', 'Europe/Paris'])(
    'shows the limits on the bounds’ Paris clock to a phone in %s',
    (phone) => {
      const initialZone = process.env.TZ;
      // Node applies a changed `TZ` to dates made afterwards, so one run can act as phones in
      // several zones.
      process.env.TZ = phone;
      try {
        const picker = renderPicker({
          from: moment.tz('2030-01-15 10:00', 'Europe/Paris'),
          to: moment.tz('2030-01-15 14:00', 'Europe/Paris'),
          initialFromOpen: true,
          minimumDate: new Date('2030-01-15T08:00:00Z'),
          maximumDate: new Date('2030-02-14T13:00:00Z'),
        });
        const wheel = picker.memory.wheel()!;
        // 08:00Z and 13:00Z are 09:00 and 14:00 in Paris in winter, and have to read so on the
        // wheel whatever the phone's zone is.
        expect([wheel.value, wheel.minimumDate, wheel.maximumDate]).toEqual([
          new Date(2030, 0, 15, 10, 0),
          new Date(2030, 0, 15, 9, 0),
          new Date(2030, 1, 14, 14, 0),
        ]);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was not set has to be deleted.
        if (initialZone === undefined) delete process.env.TZ;
        else process.env.TZ = initialZone;
      }
    },
  );

  it('leaves the limits of bounds in the phone’s zone as they are', () => {
    const minimumDate = new Date('2030-01-15T08:00:00Z');
    const picker = renderPicker({
      from: moment('2030-01-15T10:00'),
      to: moment('2030-01-15T14:00'),
      initialFromOpen: true,
      minimumDate,
    });
    expect(picker.memory.wheel()?.minimumDate).toEqual(minimumDate);
  });

  it('a wheel turned before the current time lands on the first slot of the grid after it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:03:20 in Paris.
    vi.setSystemTime(new Date('2030-01-15T08:03:20Z'));
    try {
      const picker = renderPicker({ initialFromOpen: true });
      // 08:00 lies below the minimum of 09:03:20. Rounding that down would give 09:00, still too
      // early, so the next five-minute slot is expected.
      act(() => picker.memory.turnWheel(new Date(2030, 0, 15, 8, 0)));
      expect(picker.onIntervalChanged.mock.calls[0][0].from.format('HH:mm:ss')).toBe('09:05:00');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the wheel’s language', () => {
  it.each([
    ['fr_FR', true],
    ['de_DE', true],
    ['en_US', false],
  ])('speaks the app’s language (%s) on its clock, whatever the caller names', async (language, h24) => {
    const { press, memory } = renderPicker({ locale: 'en_US' });
    await press('Start');
    try {
      // The language changes while the wheel is open, so the case also needs the open wheel to
      // redraw itself.
      await act(() => getI18n().changeLanguage(language));
      expect(memory.wheel()).toMatchObject({ locale: language, is24Hour: h24 });
    } finally {
      // The i18n instance is shared, so the language is put back even when the expectation fails.
      await act(() => getI18n().changeLanguage(FALLBACK_LANGUAGE));
    }
  });
});
