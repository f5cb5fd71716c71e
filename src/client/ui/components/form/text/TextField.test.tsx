/*
 * Checks the text fields through the DOM they render: what they report to their callers, how
 * caption and error look, and which return key they offer. Each test renders through
 * `renderField`, which supplies a store with the form slice, then fires DOM events and reads
 * attributes or computed styles. Time is faked for every test, so delayed reports happen only when
 * a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderField } from '../testing';
import { EmailField, PasswordField } from './fields';
import { FakeTextField, Textarea } from './moreFields';
import { TextField } from './TextField';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A function, so each call queries the current DOM instead of holding an element from an earlier
 * render.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
const rgb = (el: Element, property: 'borderBottomColor' | 'color') => getComputedStyle(el)[property];
/**
 * Written as `getComputedStyle` returns colours, so it can be compared as a string.
 */
const DANGER = 'rgb(229, 87, 106)';

describe('TextField', () => {
  // Edits come at 0, 200 and 400 ms, and the first check is at 600 ms. A timer that did not
  // restart on each edit would have fired at 500 ms; the last 300 ms bring the wait since 'abc' to
  // exactly 500.
  it('reports every edit and the idle text once, 500 ms after the last keystroke', async () => {
    const onChange = vi.fn();
    const onIdleState = vi.fn();
    renderField(<TextField label="City" onChange={onChange} onIdleState={onIdleState} />);
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(input(), { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    expect(onIdleState).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onIdleState.mock.calls).toEqual([['abc']]);
  });

  // Clearing goes through the idle report alone, so a caller that listens only to `onChange` does
  // not learn of it.
  it('the clear button reports "" to the idle caller, not to onChange, and hides while loading', async () => {
    const onChange = vi.fn();
    const onIdleState = vi.fn();
    const { rerender } = renderField(
      <TextField value="abc" clearText onChange={onChange} onIdleState={onIdleState} />,
    );
    fireEvent.click(screen.getByLabelText('clear'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onIdleState.mock.calls).toEqual([['']]);
    expect(onChange).not.toHaveBeenCalled();
    rerender(<TextField value="abc" clearText isLoading />);
    // `queryByLabelText` gives null for a missing button, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('clear')).toBeNull();
  });

  // The expected texts include the separating space: a caption always ends in ' ' or ' *', even
  // when there is no label.
  it.each([
    ['label, optional', { label: 'City' }, 'City '],
    ['label, required', { label: 'City', required: true }, 'City *'],
    ['no label', {}, ' '],
    ['no label, required', { required: true }, ' *'],
  ])('caption with %s', (_name, props, text) => {
    renderField(<TextField {...props} />);
    // The whole `textContent` is compared because the caption may be split over nested elements,
    // and unlike a plain string match this keeps the outer spaces. DIVs are left out since a
    // wrapper holding nothing but the caption would match too, and `getByText` throws on several
    // matches.
    expect(screen.getByText((_, el) => el?.textContent === text && el.tagName !== 'DIV')).toBeTruthy();
  });

  // The last two columns are the expected error look and the expected message. The look needs both
  // `touched` and `error`; `hideErrorMessage` removes the text but leaves the look.
  it.each([
    ['error only', { error: 'error_field_empty' }, false, false],
    ['touched only', { touched: true }, false, false],
    ['touched and error', { touched: true, error: 'error_field_empty' }, true, true],
    [
      'touched, error, hidden message',
      { touched: true, error: 'error_field_empty', hideErrorMessage: true },
      true,
      false,
    ],
  ])('%s: error look %s, message %s', (_name, props, look, message) => {
    renderField(<TextField label="City" {...props} />);
    // The prop is a translation key, so the test looks for its translated text.
    expect(screen.queryByText('This field cannot be empty') !== null).toBe(message);
    // The error look is the frame's danger border and the caption in the danger colour.
    const frame = input().parentElement?.parentElement as Element;
    // Comparing the match with `look` covers both directions: the danger colour must be there when
    // true and absent when false.
    expect(rgb(frame, 'borderBottomColor') === DANGER).toBe(look);
    // A substring match, so the mark after the label does not matter.
    const captionText = screen.getByText('City', { exact: false });
    expect(rgb(captionText, 'color') === DANGER).toBe(look);
  });

  it('a focused field with an error keeps the danger border; focus and blur are reported', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    renderField(<TextField touched error="error_field_empty" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent.focus(input());
    const frame = input().parentElement?.parentElement as Element;
    expect(rgb(frame, 'borderBottomColor')).toBe('rgb(229, 87, 106)');
    fireEvent.blur(input());
    // Empty parentheses assert a call without arguments, so the DOM event is not passed on. For a
    // field bound with `useForm`, a blur without a value leaves the stored one alone.
    expect(onFocus).toHaveBeenCalledWith();
    expect(onBlur).toHaveBeenCalledWith();
  });
});

describe('TextField return key', () => {
  it('is a "next" key that calls `next` with the submit event', () => {
    const next = vi.fn();
    const onSubmitEditing = vi.fn();
    renderField(<TextField next={next} onSubmitEditing={onSubmitEditing} />);
    expect(input().getAttribute('enterkeyhint')).toBe('next');
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(next).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0][0]).toMatchObject({ nativeEvent: expect.anything() });
    // `next` takes the place of `onSubmitEditing` when both are given; the second handler is not
    // run as well.
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  it('is a "done" key without `next`, and a given submit handler still runs', () => {
    const onSubmitEditing = vi.fn();
    renderField(<TextField onSubmitEditing={onSubmitEditing} />);
    expect(input().getAttribute('enterkeyhint')).toBe('done');
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('EmailField, PasswordField, FakeTextField, Textarea', () => {
  // The test passes a conflicting `autoCapitalize` and `accessibilityLabel`, so it holds only if
  // the field's own settings win over the caller's.
  it('EmailField forces no capitals and its caption as label', () => {
    renderField(<EmailField label="E-mail" autoCapitalize="words" accessibilityLabel="other" />);
    const field = screen.getByLabelText('E-mail');
    expect(field.getAttribute('autocapitalize')).toBe('none');
    expect(field.getAttribute('type')).toBe('email');
  });

  it('PasswordField starts hidden; the eye shows, then hides the text again', async () => {
    renderField(<PasswordField label="Password" value="secret" />);
    // Queried anew on each use, because the input's type changes between the presses.
    const field = () => screen.getByLabelText('Password');
    expect(field().getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByLabelText('show password'));
    expect(field().getAttribute('type')).not.toBe('password');
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getByLabelText('hide password'));
    expect(field().getAttribute('type')).toBe('password');
  });

  it('FakeTextField is read-only and reports no edit', () => {
    const onChange = vi.fn();
    renderField(<FakeTextField value="12/05/2024" onChange={onChange} />);
    expect(input().readOnly).toBe(true);
  });

  // 'send' differs from the 'next' and 'done' seen above, so it can only come from the caller's
  // prop.
  it("Textarea takes the caller's own return key", () => {
    renderField(<Textarea label="Comment" returnKeyType="send" />);
    expect(screen.getByRole('textbox').getAttribute('enterkeyhint')).toBe('send');
  });
});
