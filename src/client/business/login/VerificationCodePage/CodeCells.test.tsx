/*
 * Checks where the cursor of the code cells stands and how it blinks, on fake timers. The
 * environment is switched before the component's modules load and put back before the first test,
 * so that the animation keeps its real durations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';

// The platform swaps in instant animations under NODE_ENV "test"; these tests time the real blink.
const restoreEnv = vi.hoisted(() => {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return () => {
    process.env.NODE_ENV = previous;
  };
});

import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BLINK_MS, CodeCells } from './CodeCells';

/**
 * The cells are controlled, so a parent has to hold the code; otherwise typed digits would never
 * come back to be drawn.
 */
function Cells() {
  const [code, setCode] = useState('');
  return <CodeCells code={code} onChange={setCode} accessibilityLabel="code" />;
}

const cursor = () => screen.getByTestId('verification-code:cursor');
/**
 * An empty computed opacity counts as fully shown.
 */
const opacity = () => Number(getComputedStyle(cursor()).opacity || '1');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the code cells', () => {
  beforeAll(() => restoreEnv());
  // Installed before each render, so that the blink's delays are scheduled on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('blink the cursor of the focused empty cell: shown, hidden, shown again', () => {
    render(<Cells />);
    fireEvent.focus(screen.getByTestId('verification-code:input'));
    expect(screen.getByTestId('verification-code:cell-0').contains(cursor())).toBe(true);
    expect(opacity()).toBe(1);
    // The extra 20 ms steps past the change at 500 ms; the later checks then fall at 1020 and 1520
    // ms, just after the next two changes.
    advance(BLINK_MS + 20);
    expect(opacity()).toBe(0);
    advance(BLINK_MS);
    expect(opacity()).toBe(1);
    advance(BLINK_MS);
    expect(opacity()).toBe(0);
  });

  it('move the cursor on as digits come, and show none once the field loses the focus', () => {
    render(<Cells />);
    const input = screen.getByTestId('verification-code:input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '12' } });
    // Two digits fill cells 0 and 1, so the cursor stands in cell 2, whose index equals the code's
    // length.
    expect(screen.getByTestId('verification-code:cell-2').contains(cursor())).toBe(true);
    expect(screen.getByTestId('verification-code:cell-1').textContent).toBe('2');
    fireEvent.blur(input);
    expect(screen.queryByTestId('verification-code:cursor')).toBeNull();
  });
});
