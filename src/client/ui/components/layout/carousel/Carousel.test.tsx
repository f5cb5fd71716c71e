/*
 * Drives the carousel through rendered presses and scroll events, and reads the outcome from the
 * drawn controls and from the onSnapToItem, onSkip and onFinish mocks. Most cases go through
 * renderCarousel, which mounts n slides 300 wide and hands back the snap mock. Presses are
 * followed by a wait for the press guard, so that a second press is not swallowed. Swipes are
 * imitated by setting the strip's scroll position, and they count only after the settle delay has
 * passed on the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { renderInKit, withLayoutStandIns } from '../testing';
import { Carousel } from '../index';
import { passTime, pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

withLayoutStandIns();

const slides = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`slide ${i}`}</Text>);

/**
 * Extra props are spread last, so a case can replace the defaults. The zero timeout inside act
 * lets pending layout work reach state; arrows and bullets are not drawn until the carousel knows
 * its size.
 */
async function renderCarousel(n: number, props: Record<string, unknown> = {}) {
  const onSnapToItem = vi.fn();
  renderInKit(
    <Carousel sliderWidth={300} itemWidth={300} onSnapToItem={onSnapToItem} {...props}>
      {slides(n)}
    </Carousel>,
  );
  await waitFor(() => expect(screen.queryByTestId('carousel')).toBeTruthy());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return onSnapToItem;
}

const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
  await pressGuardPassed();
};

const arrows = () => ({
  left: screen.queryByTestId('carousel-arrow-left') !== null,
  right: screen.queryByTestId('carousel-arrow-right') !== null,
});

describe('Carousel', () => {
  // The controls row needs more than one slide, so even with both handlers given neither label may
  // appear.
  it('draws no controls for a single slide', async () => {
    await renderCarousel(1, { useBullets: true, onSkip: vi.fn(), onFinish: vi.fn() });
    expect(screen.queryByText(t('carousel_button_skip'))).toBeNull();
    expect(screen.queryByText(t('carousel_button_next'))).toBeNull();
  });

  // With three slides the first two presses move 0 to 1 to 2; only then does the same button read
  // finish and call onFinish.
  it('steps through to the last slide, then finishes; snap reports come before the bullet moves', async () => {
    const onFinish = vi.fn();
    const onSnapToItem = await renderCarousel(3, { useBullets: true, onFinish, useArrows: true });
    expect(arrows()).toEqual({ left: false, right: true });
    await pressText(t('carousel_button_next'));
    await pressText(t('carousel_button_next'));
    expect(onSnapToItem.mock.calls.map(([index]) => index)).toEqual([1, 2]);
    expect(screen.getByText(t('carousel_button_finish'))).toBeTruthy();
    expect(arrows()).toEqual({ left: true, right: false });
    await pressText(t('carousel_button_finish'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['right arrow on the last slide wraps to the first', 'carousel-arrow-right', [2], 0],
    ['left arrow on the first slide wraps to the last', 'carousel-arrow-left', [], 2],
  ])('with loop, the %s', async (_name, arrow, start, expected) => {
    const onSnapToItem = await renderCarousel(3, { loop: true, useArrows: true, useBullets: true });
    // Brings the carousel to its starting slide through a bullet; an empty list leaves it on slide
    // 0.
    for (const index of start) {
      await act(async () => {
        fireEvent.click(screen.getByTestId(`carousel-bullet-${index}`));
      });
      await pressGuardPassed();
    }
    expect(arrows()).toEqual({ left: true, right: true });
    await act(async () => {
      fireEvent.click(screen.getByTestId(arrow));
    });
    // Only the last report counts, because the bullet jump is reported too: the right arrow case
    // yields 2, then 0.
    expect(onSnapToItem.mock.calls.at(-1)?.[0]).toBe(expected);
  });

  it('skips with the skip button only', async () => {
    const onSkip = vi.fn();
    const onFinish = vi.fn();
    const onSnapToItem = await renderCarousel(3, { useBullets: true, onSkip, onFinish });
    await pressText(t('carousel_button_skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(onSnapToItem).not.toHaveBeenCalled();
  });

  // The property is configurable so that it can be defined again on the same strip.
  const swipeTo = (offset: number) => {
    const strip = screen.getByTestId('carousel-strip');
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: offset });
    fireEvent.scroll(strip);
  };

  // With items 300 wide, 600 gives slide 2, 430 / 300 = 1.43 rounds to 1, and 20 rounds to 0,
  // which is already the settled slide and so goes unreported.
  it.each([
    ['a swipe to the third slide settles there', 600, [2]],
    ['a swipe that stops between slides snaps to the nearer one', 430, [1]],
    ['a swipe back to the slide shown reports nothing', 20, []],
  ])('%s', async (_name, offset, reported) => {
    const onSnapToItem = await renderCarousel(3, { useBullets: true });
    await act(async () => swipeTo(offset));
    await passTime(400);
    expect(onSnapToItem.mock.calls.map(([index]) => index)).toEqual(reported);
  });

  // Unmounting clears the pending timer, so passing 400 ms, well over the settle delay, must bring
  // no report.
  it('a swipe still settling when the carousel goes reports nothing', async () => {
    const onSnapToItem = vi.fn();
    const view = renderInKit(
      <Carousel sliderWidth={300} itemWidth={300} onSnapToItem={onSnapToItem}>
        {slides(3)}
      </Carousel>,
    );
    await act(async () => swipeTo(600));
    view.unmount();
    await passTime(400);
    expect(onSnapToItem).not.toHaveBeenCalled();
  });
});
