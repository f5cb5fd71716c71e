// Time in browser tests: the page's clock moved by the test, or durations read by the page's own clock,
// never a fixed sleep of the test.
import type { Page } from '@playwright/test';

/** How long the kit's controls refuse a second press after one (the control's own lock). */
export const PRESS_GUARD_MS = 400;

/** From here on the test may move the page's clock; time still flows by itself. Call before the page loads. */
export async function takeClock(page: Page): Promise<void> {
  await page.clock.install();
}

/** Moves the page's clock past the press lock of the control last pressed: its next press is taken. */
export async function pastPressGuard(page: Page): Promise<void> {
  await page.clock.fastForward(PRESS_GUARD_MS + 50);
}

/**
 * Starts timing the success screens by the page's own clock, from the first one drawn to the last one gone.
 * Call before the action that brings them.
 */
export async function timeSuccessScreens(page: Page): Promise<void> {
  await page.evaluate(() => {
    const screens = () => document.querySelectorAll('[data-testid="success-screen"]').length;
    const timing: { shownAt?: number; goneAt?: number } = {};
    (window as unknown as { __successScreenTiming: typeof timing }).__successScreenTiming = timing;
    const observer = new MutationObserver(() => {
      const count = screens();
      if (count > 0 && timing.shownAt === undefined) timing.shownAt = performance.now();
      if (count === 0 && timing.shownAt !== undefined) {
        timing.goneAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Waits until the timed success screens are gone; resolves with how long they were on the page. */
export async function successScreensShownMs(page: Page, limitMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const timing = (window as unknown as { __successScreenTiming?: { shownAt?: number; goneAt?: number } })
        .__successScreenTiming;
      return timing?.goneAt !== undefined && timing.shownAt !== undefined
        ? timing.goneAt - timing.shownAt
        : null;
    },
    null,
    { timeout: limitMs },
  );
  return (await handle.jsonValue()) as number;
}

/** Resolves once the page has drawn `count` more frames: what a handler scheduled for the next frames has run. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  for (let frame = 0; frame < count; frame += 1)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** An instant as a clock in `zone` shows it in short: "dd/mm HH:MM". */
export function shortReadingIn(zone: string, instant: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      day: '2-digit',
      month: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month} ${parts.hour}:${parts.minute}`;
}
