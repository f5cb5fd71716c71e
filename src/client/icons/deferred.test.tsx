import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredDrawing } from './deferred';
import { loadSuccessDrawings, SuccessDrawing } from './success/deferred';

const Drawn = ({ name }: { name: string }) => <Text>drawn {name}</Text>;
const Waiting = ({ name }: { name: string }) => <Text>waiting {name}</Text>;

// Puts the real `console.warn` back after the failure case has silenced it.
afterEach(() => vi.restoreAllMocks());

describe('deferredDrawing', () => {
  it('draws the placeholder until its chunk is there, then the drawing', async () => {
    // The loader's promise hands its `resolve` out through this variable, which is set only once
    // rendering has called the loader.
    let arrive: (drawing: typeof Drawn) => void = () => undefined;
    const Deferred = deferredDrawing(() => new Promise<typeof Drawn>((resolve) => (arrive = resolve)), {
      placeholder: Waiting,
      name: 'test',
    });
    render(<Deferred name="flag" />);
    expect(screen.getByText('waiting flag')).toBeTruthy();
    await act(async () => arrive(Drawn));
    expect(screen.getByText('drawn flag')).toBeTruthy();
  });

  it('keeps its screen up when the chunk cannot load, and tries again on the next mount', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails on the first call and succeeds from then on, like a connection that comes back.
    const load = vi
      .fn<() => Promise<typeof Drawn>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Drawn);
    const Deferred = deferredDrawing(load, {
      placeholder: Waiting,
      // Differs from the placeholder so that the test can tell a failed load from one still
      // pending.
      unavailable: () => <Text>no drawing</Text>,
      name: 'test',
    });
    const first = await act(async () => render(<Deferred name="flag" />));
    expect(screen.getByText('no drawing')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[drawings] test not loaded:', 'offline');
    // The retry is decided in the state initialiser, which runs once per mount, so a mere
    // re-render would keep the failed result.
    first.unmount();
    await act(async () => render(<Deferred name="flag" />));
    expect(screen.getByText('drawn flag')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('SuccessDrawing', () => {
  it("keeps the drawing's room while its chunk loads, then draws it", async () => {
    const { container } = render(<SuccessDrawing kind="Congrats" />);
    const box = container.firstElementChild as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['243px', '162px']);
    // Awaiting the loader inside `act` lets React swap the fallback for the drawing before the
    // width is read.
    await act(() => loadSuccessDrawings());
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('243');
  });
});
