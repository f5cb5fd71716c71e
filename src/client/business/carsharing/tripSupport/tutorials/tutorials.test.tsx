/*
 * Renders the bare tutorial with mock callbacks and drives it through its buttons and bullets. The
 * cases check which callbacks run and in what order, how the bullets look, and that a single slide
 * has no controls. Time is advanced by the timer helpers, so each case awaits them between a press
 * and what it expects.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { flush, withLayoutStandIns } from '../testing';
import { TranslatableTutorial } from './Tutorial';
import { UNPLUG_ITEMS } from '.';
import { passTime, pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * The bare component never reads `i18n`; the cast only satisfies its props type.
 */
const i18n = {} as never;
withLayoutStandIns();

/**
 * Returns fresh mocks on each call, so call counts never carry over between cases.
 */
async function renderTutorial(items = UNPLUG_ITEMS) {
  const params = { onComplete: vi.fn(), onSkip: vi.fn(), onSnapToItem: vi.fn() };
  renderInKit(
    <TranslatableTutorial
      t={t}
      i18n={i18n}
      title="help_assistance_how_to_unplug_vehicle"
      items={items}
      params={params}
    />,
  );
  await flush();
  return params;
}

describe('the tutorial carousel', () => {
  it('Next moves on, the last slide offers Finish, which completes', async () => {
    const params = await renderTutorial();
    expect(screen.getByText(t('help_assistance_how_to_unplug_vehicle'))).toBeTruthy();
    // Starts at 1 because moving through n slides takes n - 1 presses: four items give three
    // presses of Next, which leaves the last slide showing.
    for (let slide = 1; slide < UNPLUG_ITEMS.length; slide += 1) {
      fireEvent.click(screen.getByText(t('carousel_button_next')));
      await pressGuardPassed();
    }
    // The indices are zero-based and the opening slide is not reported, so the list begins at 1.
    expect(params.onSnapToItem.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
    expect(screen.queryByText(t('carousel_button_next'))).toBeNull();
    fireEvent.click(screen.getByText(t('carousel_button_finish')));
    await flush();
    expect(params.onComplete).toHaveBeenCalledTimes(1);
    expect(params.onSkip).not.toHaveBeenCalled();
  });

  it('Skip on the first slide calls onSkip, then onComplete', async () => {
    const params = await renderTutorial();
    fireEvent.click(screen.getByText(t('carousel_button_skip')));
    await flush();
    expect(params.onSkip).toHaveBeenCalledTimes(1);
    expect(params.onComplete).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, which makes the two positions comparable; call counts
    // alone would not prove the order.
    expect(params.onSkip.mock.invocationCallOrder[0]).toBeLessThan(
      params.onComplete.mock.invocationCallOrder[0],
    );
  });

  it('the third bullet moves to the third slide', async () => {
    const params = await renderTutorial();
    fireEvent.click(screen.getByTestId('carousel-bullet-2'));
    await pressGuardPassed();
    expect(params.onSnapToItem).toHaveBeenLastCalledWith(2);
  });

  it('draws its bullets visible on the white slides, the current one wider and coloured', async () => {
    await renderTutorial();
    // The styles are read from the parent of the element carrying the test id, and read anew on
    // each call, so the widths follow the current slide.
    const bullet = (index: number) =>
      getComputedStyle(screen.getByTestId(`carousel-bullet-${index}`).parentElement!);
    // Values that would leave a bullet invisible on white: white itself, fully transparent, or no
    // colour at all.
    const white = ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)', 'transparent', ''];
    for (const index of [0, 1, 2, 3]) expect(white).not.toContain(bullet(index).backgroundColor);
    expect(parseFloat(bullet(0).width)).toBeGreaterThan(parseFloat(bullet(1).width));
    expect(bullet(0).backgroundColor).not.toBe(bullet(1).backgroundColor);
    fireEvent.click(screen.getByTestId('carousel-bullet-2'));
    // Lets 450 ms pass so that the move to the third slide has taken effect before the widths are
    // compared.
    await passTime(450);
    expect(parseFloat(bullet(2).width)).toBeGreaterThan(parseFloat(bullet(0).width));
  });

  it('a tutorial of one item shows no controls', async () => {
    // Keeps only the first item, the one whose text is expected below.
    await renderTutorial(UNPLUG_ITEMS.slice(0, 1));
    expect(screen.queryByText(t('carousel_button_skip'))).toBeNull();
    expect(screen.queryByText(t('carousel_button_finish'))).toBeNull();
    expect(screen.getByText(t('unplug_vehicle_tutorial_step1'))).toBeTruthy();
  });
});
