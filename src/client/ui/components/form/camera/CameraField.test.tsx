/*
 * Takes one photo tile through a whole visit: opened, left by the cross, then given two pictures
 * in turn. The checks cover the tile's size, the calls to `onChange` and the final state. Pictures
 * are confirmed by calling the component's own handler through a ref, so no real capture is
 * needed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderField } from '../testing';
import { CameraField } from './CameraField';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

describe('CameraField', () => {
  it('leaving by the cross changes nothing; each confirmed picture replaces the last and is reported', async () => {
    const onChange = vi.fn();
    const ref: { current: CameraField | null } = { current: null };
    renderField(
      <CameraField
        ref={(field) => {
          ref.current = field;
        }}
        texts={['Front of the licence']}
        onChange={onChange}
        customStyle={{ width: 200 }}
      />,
    );
    const tile = () => screen.getByRole('button', { name: 'Front of the licence' });
    expect(getComputedStyle(tile()).width).toBe('200px');
    // At least the tile's height: it grows with texts that need more lines.
    expect(getComputedStyle(tile()).minHeight).toBe('133px');
    fireEvent.click(tile());
    expect(await screen.findByLabelText('close camera')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('close camera'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Front of the licence')).toBeTruthy();
    // Awaited between presses of the same tile, so that the next click is not taken for a repeat.
    await pressGuardPassed();
    for (const uri of ['file:///first.jpg', 'file:///second.jpg']) {
      fireEvent.click(tile());
      // The handler is called outside any DOM event, so `act` is needed to flush its state update
      // before the checks.
      act(() => {
        ref.current?.onPictureConfirmed({ uri, width: 10, height: 10, base64: 'AA==' });
      });
      await pressGuardPassed();
    }
    expect(onChange.mock.calls.map(([picture]) => picture.uri)).toEqual([
      'file:///first.jpg',
      'file:///second.jpg',
    ]);
    expect(ref.current?.state).toEqual({ isCameraLayoutVisible: false, pictureUri: 'file:///second.jpg' });
    // The picture replaces the texts on the tile; they survive only in its accessibility label,
    // which a search by text doesn't match.
    expect(screen.queryByText('Front of the licence')).toBeNull();
  });
});
