/*
 * Checks that work handed to `afterNextPaint` runs in the timer task behind the next animation
 * frame, and that cancelling stops it on either side of that frame. Timers and frames are both
 * faked, so each case steps through the two stages by hand.
 */
import { afterNextPaint } from './afterPaint';

describe('work after the next paint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the frame to be drawn, then for the task after it', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the task', () => vi.advanceTimersToNextFrame()],
  ])('does nothing once cancelled %s', (_when, reach) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    reach();
    cancel();
    // Long enough for a frame and the zero-delay timer behind it, so work that survived the cancel
    // would run here.
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
  });
});
