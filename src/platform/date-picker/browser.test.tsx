/*
 * Renders the browser date pickers in a test page, drives them by clicks, keys and scroll events,
 * and checks the dates their callbacks receive. Options are clicked through one helper that
 * searches a single named column. The page has no layout, so the scroll tests first replace a
 * list's scroll position with a plain variable, then use fake timers to decide when a wheel has
 * come to rest. Months in the dates count from zero (11 is December), and the offsets take a row
 * as 40 pixels high.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createBrowserDatePicker } from './browser';
import type { ModalDatePickerProps } from './index';
import { REST_MS } from './wheel';

const { ModalDatePicker, DateTimeWheel } = createBrowserDatePicker();
/**
 * The search stays inside one column because a label can stand in two, such as 10 as an hour and
 * as a minute.
 */
const pick = (group: string, label: string) =>
  fireEvent.click(
    within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: label }),
  );

describe('browser date-and-time wheel', () => {
  it('reports each choice at once, on the minute step, in the language and on a 24-hour clock', () => {
    const onDateChange = vi.fn();
    // The value prop never changes during the test, so each choice below starts again from 10:05
    // and not from the choice before it: minute 35 gives 10:35, then hour 17 gives 17:05.
    const value = new Date(2026, 11, 26, 10, 5);
    const minimumDate = new Date(2026, 11, 26, 10, 3);
    render(
      <DateTimeWheel
        mode="datetime"
        value={value}
        minuteInterval={5}
        minimumDate={minimumDate}
        locale="fr_FR"
        onDateChange={onDateChange}
      />,
    );
    const hours = within(screen.getByRole('radiogroup', { name: 'heure' }));
    expect(hours.getByRole('radio', { name: '10', checked: true })).toBeTruthy();
    // The whole of hour 9 lies before the 10:03 minimum, while 10 stays open for its later
    // minutes.
    expect(hours.getByRole('radio', { name: '09' }).getAttribute('aria-disabled')).toBe('true');
    // A step of 5 leaves 60 / 5 = 12 rows.
    expect(within(screen.getByRole('radiogroup', { name: 'minute' })).getAllByRole('radio')).toHaveLength(12);

    pick('minute', '35');
    pick('heure', '17');
    pick('jour', 'dim. 27 déc.');
    expect(onDateChange.mock.calls.map(([date]) => date)).toEqual([
      new Date(2026, 11, 26, 10, 35),
      new Date(2026, 11, 26, 17, 5),
      new Date(2026, 11, 27, 10, 5),
    ]);
    // Before the earliest value nothing is reported.
    pick('heure', '09');
    expect(onDateChange).toHaveBeenCalledTimes(3);
  });
});

describe('browser modal date picker', () => {
  // The overrides are spread last, so a test can replace a default, even with undefined.
  const open = (overrides: Partial<ModalDatePickerProps> = {}) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <ModalDatePicker
        isVisible
        mode="date"
        date={new Date(2000, 0, 31)}
        maximumDate={new Date(2008, 5, 15)}
        locale="nl_NL"
        confirmText="OK"
        cancelText="Annuleren"
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...overrides}
      />,
    );
    return { onConfirm, onCancel };
  };

  it('confirms the day, month and year chosen in the language', () => {
    const { onConfirm } = open();
    // The month moves first, from 31 January to a month without a 31st. The day is picked last, so
    // the result does not depend on which day of February is held in between.
    pick('maand', 'februari');
    pick('jaar', '1999');
    pick('dag', '14');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1999, 1, 14));
  });

  it('keeps a choice within the latest day', () => {
    const { onConfirm } = open({ date: new Date(2007, 11, 31) });
    // 31 December 2008 would pass the maximum, so the date falls back to 15 June 2008, the value
    // confirmed below.
    pick('jaar', '2008');
    expect(
      within(screen.getByRole('radiogroup', { name: 'maand' }))
        .getByRole('radio', { name: 'juli' })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2008, 5, 15));
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Annuleren' }))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes it without a date', (_way, close) => {
    const { onConfirm, onCancel } = open();
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('picks a date and a time when asked for both', () => {
    // The default maximum in 2008 has to be cleared, as it would lie before this minimum in 2026.
    const { onConfirm } = open({
      mode: 'datetime',
      date: new Date(2026, 11, 26, 10, 0),
      maximumDate: undefined,
      minimumDate: new Date(2026, 11, 26, 9, 0),
      locale: 'it_IT',
    });
    pick('ora', '21');
    pick('minuto', '45');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 26, 21, 45));
  });
});

describe('browser wheels scrolled', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** A list's scrolling, as the browser moves it: its offset, then a scroll event. */
  function scroller(group: HTMLElement) {
    // Starts at 0 whatever row is selected, since the wheel's first placing ran before this
    // replacement.
    let top = 0;
    const moveTo = (offset: number) => {
      // Set before the event goes out: the wheel's scroll handler reads scrollTop while it is
      // dispatched.
      top = offset;
      group.dispatchEvent(new Event('scroll'));
    };
    // The wheel's own moves (its snap) land at once.
    Object.defineProperty(group, 'scrollTop', { get: () => top, set: moveTo, configurable: true });
    // Ignores the requested behavior, so an animated glide arrives in a single scroll event.
    group.scroll = ((options: ScrollToOptions) => moveTo(options.top ?? top)) as typeof group.scroll;
    return moveTo;
  }

  it('the modal takes what the bands show: at rest, and when OK comes while a wheel still glides', async () => {
    // Set before rendering, so that timers the wheels start are fake as well.
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    render(
      <ModalDatePicker
        isVisible
        mode="date"
        date={new Date(2000, 11, 29)}
        maximumDate={new Date(2008, 5, 15)}
        locale="en_US"
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    const months = scroller(screen.getByRole('radiogroup', { name: 'month' }));
    const years = scroller(screen.getByRole('radiogroup', { name: 'year' }));
    // A fling of the months from December to October, its glide ending between rows nearer October.
    const monthList = screen.getByRole('radiogroup', { name: 'month' });
    // The touch also clears the target left by the first placing; with it still set, the coming
    // rest would count as the wheel's own glide and choose nothing.
    fireEvent.touchStart(monthList);
    act(() => months(430));
    fireEvent.touchEnd(monthList);
    for (const offset of [410, 395, 383, 371]) {
      act(() => months(offset));
      act(() => vi.advanceTimersByTime(16));
    }
    // The last offset, 371, is 9.3 rows down, so row 9, October, is taken once the wheel rests;
    // the extra time leaves room for the band to settle.
    act(() => vi.advanceTimersByTime(REST_MS + 300));
    expect(
      within(screen.getByRole('radiogroup', { name: 'month' }))
        .getByRole('radio', { checked: true })
        .getAttribute('aria-label'),
    ).toBe('October');
    // Row 9 at 40 pixels: the wheel has moved from 371 to hold October exactly.
    expect(screen.getByRole('radiogroup', { name: 'month' }).scrollTop).toBe(360);
    // The years still gliding when OK is pressed: the year in the band then is taken.
    fireEvent.touchStart(screen.getByRole('radiogroup', { name: 'year' }));
    fireEvent.touchEnd(screen.getByRole('radiogroup', { name: 'year' }));
    // Row 107 of a list starting at 1888, plus 8 pixels, so the wheel stands slightly past 1995.
    // No time is advanced before OK, so the year can only come from the offset of the moving list.
    act(() => years((1995 - 1888) * 40 + 8));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1995, 9, 29));
  });

  it('a tap right after a scroll takes the option tapped, and the band glides to it', () => {
    vi.useFakeTimers();
    const onDateChange = vi.fn();
    render(
      <DateTimeWheel
        mode="datetime"
        value={new Date(2026, 11, 26, 10, 0)}
        locale="en_US"
        onDateChange={onDateChange}
      />,
    );
    const hours = screen.getByRole('radiogroup', { name: 'hour' });
    const scroll = scroller(hours);
    // The list scrolled a little (the tapped row brought into view), then the tap before it rests.
    fireEvent.wheel(hours);
    // 430 is 10.75 rows down, nearer 11 than 10. Were this scroll to choose at its rest, a second
    // hour would be reported.
    act(() => scroll(10 * 40 + 30));
    fireEvent.click(within(hours).getByRole('radio', { name: '12' }));
    // Long enough for the scroll to rest after the tap. The tap has set a target, so that rest
    // brings the band back to the selected option without reporting a date, and 12 stays the only
    // call.
    act(() => vi.advanceTimersByTime(REST_MS * 3));
    expect(onDateChange.mock.calls.map(([date]) => (date as Date).getHours())).toEqual([12]);
  });
});
