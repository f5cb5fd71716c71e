// What the sweep checks on the page on top, scrolled to its end, as a person would see it: texts that
// stand out of their boxes, pictures that did not load, translation keys shown as they are, and texts
// that a bar over the page hides.
import { expect, type Page } from '@playwright/test';
import { table } from './tables';

export interface SeenProblems {
  overflowing: string[];
  unloadedImages: string[];
  rawKeys: string[];
  covered: string[];
}

const KEYS = Object.keys(table('en_US')).filter((key) => key.includes('_'));

/** The translation keys a drawn text must never be. */
export const TEXT_KEYS: ReadonlySet<string> = new Set(KEYS);

const FIELD = /^(\s*)- (textbox|searchbox|checkbox|switch|radio|combobox|spinbutton|slider)(?=$|:| \[)/;
const BUTTON_ALONE = /^(\s*)- button(?: \[[^\]]*\])*$/;

/**
 * What assistive technology cannot name in an ARIA snapshot (Playwright's `ariaSnapshot`): fields without
 * an accessible name, and buttons with neither a name nor anything inside them.
 */
export function unnamedControls(snapshot: string): string[] {
  const lines = snapshot.split('\n');
  const found: string[] = [];
  lines.forEach((line, index) => {
    const field = FIELD.exec(line);
    if (field) found.push(`${line.trim()} (line ${index + 1})`);
    const button = BUTTON_ALONE.exec(line);
    if (button && !(lines[index + 1] ?? '').startsWith(`${button[1]}  `))
      found.push(`${line.trim()} (line ${index + 1})`);
  });
  return found;
}

/** The visible page of that test id that was drawn last: the one on top of the stack. */
export const topPage = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').last();

/** Waits until the page on top shows, its texts have stopped changing and its pictures are done. */
export async function settled(page: Page, testId: string): Promise<void> {
  const shown = topPage(page, testId);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  let before = '';
  await expect
    .poll(async () => {
      const now = await shown.innerText();
      const same = now === before;
      before = now;
      return same;
    })
    .toBe(true);
  await expect
    .poll(() => shown.evaluate((root) => [...root.querySelectorAll('img')].every((image) => image.complete)))
    .toBe(true);
  await page.evaluate(() => document.fonts.ready);
}

/** Scrolls the page on top to its end, then reads what is wrong with it. */
export async function problemsOf(page: Page, testId: string): Promise<SeenProblems> {
  const root = topPage(page, testId);
  await root.evaluate((node) => {
    for (const element of [node, ...node.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight)
        element.scrollTop = element.scrollHeight;
    }
  });
  // Scrolling ends within a frame or two; the next frame draws it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return root.evaluate((node, keys) => {
    const known = new Set(keys);
    const seen: SeenProblems = { overflowing: [], unloadedImages: [], rawKeys: [], covered: [] };
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      return element.getClientRects().length > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const scrollsAcross = (element: Element | null): boolean => {
      for (let at = element; at && at !== node.parentElement; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const scroller = (element: Element): Element | null => {
      for (let at = element.parentElement; at && at !== node.parentElement; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
      }
      return null;
    };
    const label = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 50);

    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      const content = text.textContent?.trim() ?? '';
      if (!element || content === '' || !visible(element) || element.closest('svg')) continue;
      if (known.has(content)) seen.rawKeys.push(content);
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      // A wrapped line's last space may hang past the box: a rectangle no wider than it is no overflow.
      const hang = 0.4 * parseFloat(getComputedStyle(element).fontSize);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > hang);
      // An inline stretch is laid out by the block around it.
      let block: Element = element;
      while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
      const box = block.getBoundingClientRect();
      const parent = block.parentElement?.getBoundingClientRect();
      if (!scrollsAcross(element) && getComputedStyle(block).textOverflow !== 'ellipsis') {
        const outOfBox = lines.some((rect) => rect.left < box.left - 1 || rect.right > box.right + 1);
        const outOfParent = parent && (box.left < parent.left - 1 || box.right > parent.right + 1);
        if (outOfBox || outOfParent) seen.overflowing.push(label(content));
      }
      const list = scroller(element);
      if (list && drawn.width > 0) {
        const frame = list.getBoundingClientRect();
        const x = drawn.left + drawn.width / 2;
        const y = drawn.top + drawn.height / 2;
        const inView = y > frame.top && y < frame.bottom && x > frame.left && x < frame.right;
        const hit = inView ? document.elementFromPoint(x, y) : null;
        if (inView && hit && !list.contains(hit)) seen.covered.push(label(content));
      }
    }
    for (const image of node.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth === 0) seen.unloadedImages.push(image.currentSrc || image.src);
    }
    return seen;
  }, KEYS);
}
