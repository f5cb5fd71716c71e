/*
 * Checks the select and date pickers through what a user sees and what the caller's handlers
 * receive. The select tests press the field by its label and then an item of the opened list. The
 * date tests check `initialDay` directly and drive the modal through the service's `memory()`
 * object, which stands for the system dialog. A fake clock applies to the whole run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import moment from 'moment-timezone';
import { describe, expect, it, vi } from 'vitest';
import { datePickerService } from '#platform/date-picker';
import { renderField } from '../testing';
import { DatePicker, initialDay } from './DatePicker';
import { SelectPicker } from './SelectPicker';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * The first item has a short text for the field, the second has none. The value "4" is a string so
 * that the number 4 can serve as a near miss.
 */
const ITEMS = [
  { value: 'fr', label: '+33 France', selectedLabel: '+33' },
  { value: '4', label: 'Four' },
];

describe('SelectPicker', () => {
  it('reports a choice as onBlur then onChange with the value', async () => {
    const calls: string[] = [];
    const onBlur = vi.fn((v) => calls.push(`blur:${v}`));
    const onChange = vi.fn((v) => calls.push(`change:${v}`));
    renderField(<SelectPicker label="Prefix" items={ITEMS} onChange={onChange} onBlur={onBlur} />);
    // With no value the field shows a blank, so "+33 France" can come from the opened list alone.
    fireEvent.click(screen.getByLabelText('Prefix'));
    fireEvent.click(await screen.findByText('+33 France'));
    expect(calls).toEqual(['blur:fr', 'change:fr']);
  });

  // 4 and undefined both end in the placeholder: one fails the strict comparison with "4", the
  // other has no item.
  it.each([
    ['fr', '+33'],
    [4, 'Pick one'],
    [undefined, 'Pick one'],
  ])('value %j shows %j', (value, shown) => {
    renderField(
      <SelectPicker label="Prefix" items={ITEMS} value={value} onChange={vi.fn()} placeholder="Pick one" />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a disabled picker ignores presses and shows its value', () => {
    renderField(<SelectPicker label="Prefix" items={ITEMS} value="fr" onChange={vi.fn()} disabled />);
    fireEvent.click(screen.getByLabelText('Prefix'));
    // The long label belongs to the list and the short one to the field, so its absence shows that
    // the list stayed closed.
    expect(screen.queryByText('+33 France')).toBeNull();
    expect(screen.getByText('+33')).toBeTruthy();
  });
});

describe('DatePicker', () => {
  // Each row puts a higher-ranked source against the lower ones: value over date, date over the
  // range, the latest day over the earliest, then the earliest alone.
  it.each([
    [{ value: '2000-02-03', date: '2001-01-01' }, '2000-02-03'],
    [
      { date: moment('2001-01-01'), minDate: moment('1900-01-01'), maxDate: moment('2020-01-01') },
      '2001-01-01',
    ],
    [{ minDate: moment('1900-01-01'), maxDate: moment('2020-01-01') }, '2020-01-01'],
    [{ minDate: moment('1900-01-01') }, '1900-01-01'],
  ])('opens %j on %s', (props, day) => {
    expect(initialDay(props).format('YYYY-MM-DD')).toBe(day);
  });

  it('shows "" until a day is confirmed, then reports the day once; cancel reports nothing', async () => {
    const onChange = vi.fn();
    renderField(<DatePicker label="Birth date" onChange={onChange} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    const memory = datePickerService.memory();
    fireEvent.click(screen.getByRole('button', { name: 'Birth date' }));
    expect(memory.openModal()).toMatchObject({ mode: 'date', confirmText: 'OK' });
    act(() => memory.cancel());
    expect(onChange).not.toHaveBeenCalled();
    // Let the guard time of the first press run out before the same button is pressed again.
    await pressGuardPassed();
    fireEvent.click(screen.getByRole('button', { name: 'Birth date' }));
    // Months count from zero in `Date`: 4 is May, hence "1990-05-12".
    act(() => memory.confirm(new Date(1990, 4, 12)));
    // Comparing the full list of calls also proves that the day was reported once.
    expect(onChange.mock.calls).toEqual([['1990-05-12']]);
    expect(memory.openModal()).toBeNull();
  });
});
