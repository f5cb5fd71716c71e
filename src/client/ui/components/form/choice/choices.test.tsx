/*
 * Checks what each choice control reports when pressed and how it shows its state. The controls
 * differ on a repeated press: a checkbox and a switch report the opposite flag, while a radio line
 * and a tag report their own value again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderField } from '../testing';
import { CheckboxSingle2ndGen, IconedRadio, RadioLine, Switch, TagList } from './choices';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

describe('choice controls', () => {
  // Each row holds the current flag and the one a press must report.
  it.each([
    [true, false],
    [false, true],
  ])('a checkbox checked=%s reports %s', (checked, reported) => {
    const onChange = vi.fn();
    renderField(<CheckboxSingle2ndGen checked={checked} onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('a checked radio line reports its value again', () => {
    const onChange = vi.fn();
    renderField(<RadioLine value="home" checked onChange={onChange} labelElement={null} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(onChange).toHaveBeenCalledWith('home');
    expect(screen.getByTestId('radio-dot')).toBeTruthy();
  });

  it('an IconedRadio without onPress is drawn disabled; with it, a press calls it without argument', () => {
    const Icon = () => null;
    const { unmount } = renderField(<IconedRadio Icon={Icon} text="Off" />);
    // The opacity is read from the text's parent, so this check depends on the text being a direct
    // child of the dimmed element.
    expect(getComputedStyle(screen.getByText('Off').parentElement as Element).opacity).toBe('0.4');
    // The first tree is removed so that the second render stands alone.
    unmount();
    const onPress = vi.fn();
    renderField(<IconedRadio Icon={Icon} text="On" onPress={onPress} />);
    fireEvent.click(screen.getByText('On'));
    // With no arguments listed, the check fails if the press event is passed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('TagList reports each press and keeps only the last one selected', async () => {
    const onTagSelected = vi.fn();
    renderField(
      <TagList
        tags={[
          { id: 1, name: 'one' },
          { id: 2, name: 'two' },
        ]}
        onTagSelected={onTagSelected}
      />,
    );
    // Reads the flag from the nearest ancestor that carries it; the result is the text 'true' or
    // 'false', not a boolean.
    const selected = (name: string) =>
      screen.getByText(name).closest('[aria-selected]')?.getAttribute('aria-selected');
    fireEvent.click(screen.getByText('one'));
    fireEvent.click(screen.getByText('two'));
    // Only the second press on 'two' needs this wait; the first two presses hit different tags.
    await pressGuardPassed();
    fireEvent.click(screen.getByText('two'));
    // Pressing the selected tag again reports its id once more and leaves it selected; it doesn't
    // toggle off.
    expect(onTagSelected.mock.calls).toEqual([[1], [2], [2]]);
    expect([selected('one'), selected('two')]).toEqual(['false', 'true']);
  });

  // An error alone stays hidden; it shows once the field is also touched.
  it.each([
    [{ error: 'error_termofuse_required' }, false],
    [{ error: 'error_termofuse_required', touched: true }, true],
  ])('a switch with %j shows its error: %s', (props, shown) => {
    renderField(<Switch value={false} onChange={vi.fn()} {...props} />);
    // The error is given as a translation key, so the check looks for the translated sentence.
    expect(screen.queryByText('Please accept our Terms of Use') !== null).toBe(shown);
  });

  it('a switch reports the new flag', () => {
    const onChange = vi.fn();
    renderField(<Switch value={false} onChange={onChange} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
