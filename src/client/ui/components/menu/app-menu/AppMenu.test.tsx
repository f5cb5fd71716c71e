/*
 * Mounts the side menu under fake timers and checks what is on screen, when a press beside the
 * panel reaches `closeMenu`, and which fill the burger icon gets by default. The environment
 * switch has to happen before the imports are evaluated, and it is undone before the first test
 * runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { vi } from 'vitest';

// The platform swaps in instant animations under NODE_ENV "test"; these tests time the real ones.
const restoreEnv = vi.hoisted(() => {
  const previous = process.env.NODE_ENV;
  // Hoisted code runs ahead of the imports, so modules loaded below see this value while they are
  // evaluated.
  process.env.NODE_ENV = 'development';
  return () => {
    process.env.NODE_ENV = previous;
  };
});

import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderInKit } from '#ui/components/layout/testing';
import { AppMenu } from './AppMenu';

describe('AppMenu', () => {
  beforeAll(() => restoreEnv());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('renders nothing while closed', () => {
    renderInKit(<AppMenu isOpen={false} title="Menu" closeMenu={vi.fn()} />);
    expect(screen.queryByTestId('app-menu')).toBeNull();
  });

  it('a press beside the drawer reports the close 600 ms later; the drawer stays until the owner closes', async () => {
    const closeMenu = vi.fn();
    const view = renderInKit(
      <AppMenu isOpen title="Jane Doe" listHeader={<Text>next booking</Text>} closeMenu={closeMenu}>
        <Text>row</Text>
      </AppMenu>,
    );
    expect(screen.getByText('Jane Doe')).toBeTruthy();
    expect(screen.getByText('next booking')).toBeTruthy();
    // The opening takes 600 ms for the backdrop, so 700 ms puts the press after it.
    act(() => vi.advanceTimersByTime(700));
    fireEvent.click(screen.getByTestId('app-menu:backdrop-area'));
    // 580 ms is just short of the 600 ms fade; the further 60 ms below makes 640 and passes its
    // end.
    act(() => vi.advanceTimersByTime(580));
    expect(closeMenu).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-menu')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    // `closeMenu` is a mock that changes no props, so the test has to play the owner and pass
    // `isOpen={false}` itself.
    view.rerender(<AppMenu isOpen={false} title="Jane Doe" closeMenu={closeMenu} />);
    expect(screen.queryByTestId('app-menu')).toBeNull();
  });

  it('Toggle draws its bars in ink unless given a colour', () => {
    renderInKit(<AppMenu.Toggle toggleMenu={vi.fn()} />);
    expect(document.querySelector('path')?.getAttribute('fill')).toBe('#333333');
  });
});
