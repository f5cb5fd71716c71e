// What the sweep checks on the page on top, scrolled to its end, as a person would see it: texts that
// stand out of their boxes or that their boxes cut, pictures that did not load, translation keys shown as
// they are, texts that a bar over the page hides, white blocks narrower than the cards beside them, fields
// that reach past the screen's edge, fields drawn with the browser's focus ring, short labels that wrap a
// mark alone, texts past their framed box's border, icons of a row at different heights, and controls in
// the screen's corners.
import { expect, type Locator, type Page } from '@playwright/test';
import { table } from './tables';

export interface SeenProblems {
  overflowing: string[];
  unloadedImages: string[];
  rawKeys: string[];
  covered: string[];
  cut: string[];
  narrowBlocks: string[];
  wideFields: string[];
  orphans: string[];
  outOfFrame: string[];
  unevenIcons: string[];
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
    const seen: SeenProblems = {
      overflowing: [],
      unloadedImages: [],
      rawKeys: [],
      covered: [],
      cut: [],
      narrowBlocks: [],
      wideFields: [],
      orphans: [],
      outOfFrame: [],
      unevenIcons: [],
    };
    const wrapped = new Set<Element>();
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
      const blockStyle = getComputedStyle(block);
      // A text its box cuts: ended by an ellipsis, clamped to fewer lines, or hidden past its edge.
      const clips = blockStyle.overflowX !== 'visible' || blockStyle.overflowY !== 'visible';
      // …or drawn past the edge of a box around it that hides what stands out.
      const clippedBy = (): boolean => {
        // The box of the text and the one around it: a sheet or a page that hides more is no text's box.
        let at = block.parentElement;
        for (let depth = 0; at && at !== node.parentElement && depth < 2; at = at.parentElement, depth += 1) {
          const { overflowX, overflowY } = getComputedStyle(at);
          const frame = at.getBoundingClientRect();
          const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          if (
            hides(overflowX) &&
            lines.some((rect) => rect.left < frame.left - 1 || rect.right > frame.right + 1)
          )
            return true;
          if (
            hides(overflowY) &&
            lines.some((rect) => rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1)
          )
            return true;
        }
        return false;
      };
      if (
        !scrollsAcross(element) &&
        ((clips &&
          (block.scrollWidth > block.clientWidth + 1 || block.scrollHeight > block.clientHeight + 1)) ||
          clippedBy())
      )
        seen.cut.push(label(content));
      else if (!scrollsAcross(element) && blockStyle.textOverflow !== 'ellipsis') {
        const outOfBox = lines.some((rect) => rect.left < box.left - 1 || rect.right > box.right + 1);
        const outOfParent = parent && (box.left < parent.left - 1 || box.right > parent.right + 1);
        if (outOfBox || outOfParent) seen.overflowing.push(label(content));
      }
      // A short label that wraps a mark or a little word alone onto its last line ("Cryptogramme / *").
      if (!wrapped.has(block) && (block.textContent ?? '').trim().length <= 40) {
        wrapped.add(block);
        const whole = document.createRange();
        whole.selectNodeContents(block);
        const rows = new Map<number, number>();
        for (const rect of whole.getClientRects())
          if (rect.width > 0)
            rows.set(Math.round(rect.top), (rows.get(Math.round(rect.top)) ?? 0) + rect.width);
        const widths = [...rows.entries()].sort(([a], [b]) => a - b).map(([, width]) => width);
        const em = parseFloat(blockStyle.fontSize);
        if (widths.length >= 2 && widths.at(-1)! < 1.5 * em)
          seen.orphans.push(label(block.textContent ?? ''));
      }
      // A text drawn past the border of the framed box around it (a dashed tile, a bordered card).
      for (
        let at = block.parentElement, depth = 0;
        at && at !== node.parentElement && depth < 4;
        depth += 1
      ) {
        const style = getComputedStyle(at);
        const widths = [
          style.borderTopWidth,
          style.borderRightWidth,
          style.borderBottomWidth,
          style.borderLeftWidth,
        ];
        if (widths.every((width) => parseFloat(width) > 0) && style.borderTopStyle !== 'none') {
          const frame = at.getBoundingClientRect();
          const inner = {
            top: frame.top + parseFloat(style.borderTopWidth),
            right: frame.right - parseFloat(style.borderRightWidth),
            bottom: frame.bottom - parseFloat(style.borderBottomWidth),
            left: frame.left + parseFloat(style.borderLeftWidth),
          };
          if (
            lines.some(
              (rect) =>
                rect.left < inner.left - 1 ||
                rect.right > inner.right + 1 ||
                rect.top < inner.top - 1 ||
                rect.bottom > inner.bottom + 1,
            )
          )
            seen.outOfFrame.push(label(content));
          break;
        }
        at = at.parentElement;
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
    // White blocks stacked in one column stand as wide as each other: a narrower one shows the ground
    // beside it. A wrapper around a single block counts as that block.
    const painted = (element: Element) => {
      const colour = getComputedStyle(element).backgroundColor;
      return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    };
    const blockOf = (element: Element): Element | null => {
      let at: Element = element;
      while (!painted(at) && at.children.length === 1) at = at.children[0]!;
      return painted(at) && getComputedStyle(at).backgroundColor === 'rgb(255, 255, 255)' ? at : null;
    };
    const groundOf = (element: Element) => {
      let at: Element | null = element;
      while (at && !painted(at)) at = at.parentElement;
      return at ? getComputedStyle(at).backgroundColor : '';
    };
    // A button is no card, nor a block that holds nothing but one.
    const aButton = (block: Element) => {
      const pressable = '[role="button"], [role="link"], button';
      const button = block.closest(pressable) ?? block.querySelector(pressable);
      return button !== null && button.textContent === block.textContent;
    };
    for (const column of [node, ...node.querySelectorAll('*')]) {
      if (!visible(column) || getComputedStyle(column).flexDirection !== 'column' || painted(column))
        continue;
      // Cards stand on a ground that shows between them.
      if (['', 'rgb(255, 255, 255)'].includes(groundOf(column))) continue;
      const blocks = [...column.children]
        .map(blockOf)
        .filter((block): block is Element => block !== null && visible(block) && !aButton(block))
        .map((block) => ({ block, box: block.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      if (blocks.length < 2) continue;
      const left = Math.min(...blocks.map(({ box }) => box.left));
      const right = Math.max(...blocks.map(({ box }) => box.right));
      for (const { block, box } of blocks) {
        if (box.left > left + 1 || box.right < right - 1)
          seen.narrowBlocks.push(
            `${label(block.textContent ?? '')} (${Math.round(box.left)}–${Math.round(box.right)} beside ${Math.round(left)}–${Math.round(right)})`,
          );
      }
    }
    // Items of a row, each an icon over its label, hold their icons at one height.
    for (const row of [node, ...node.querySelectorAll('*')]) {
      if (!visible(row) || getComputedStyle(row).flexDirection !== 'row') continue;
      const items = [...row.children].filter(
        (item) =>
          visible(item) &&
          getComputedStyle(item).flexDirection === 'column' &&
          item.querySelector('svg, img') !== null &&
          (item.textContent ?? '').trim() !== '',
      );
      if (items.length < 2) continue;
      // Items of one line only: a row that wraps starts its next line lower.
      const first = items[0]!.getBoundingClientRect();
      const line = items.filter((item) => {
        const box = item.getBoundingClientRect();
        return box.top < first.bottom && box.bottom > first.top;
      });
      if (line.length < 2) continue;
      const tops = line.map((item) => item.querySelector('svg, img')!.getBoundingClientRect().top);
      if (Math.max(...tops) - Math.min(...tops) > 1)
        seen.unevenIcons.push(
          line
            .map((item, index) => `${label(item.textContent ?? '')} at ${Math.round(tops[index])}`)
            .join(', '),
        );
    }
    // A field keeps within the screen, clear of both its edges.
    const screenWidth = document.documentElement.clientWidth;
    for (const field of node.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]), textarea')) {
      if (!visible(field)) continue;
      // The field's frame: the first painted box around it that holds no other field.
      let frame: Element = field;
      for (let at = field.parentElement, depth = 0; at && at !== node && depth < 4; at = at.parentElement) {
        depth += 1;
        if (!painted(at)) continue;
        if (at.querySelectorAll('input, textarea').length === 1) frame = at;
        break;
      }
      const box = frame.getBoundingClientRect();
      if (box.left < 1 || box.right > screenWidth - 1)
        seen.wideFields.push(
          `${field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? 'a field'} (${Math.round(box.left)}–${Math.round(box.right)} of ${screenWidth})`,
        );
    }
    for (const image of node.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth === 0) seen.unloadedImages.push(image.currentSrc || image.src);
    }
    return seen;
  }, KEYS);
}

/**
 * The fields of the page on top that the browser draws its own focus ring in once focused: the kit shows
 * the focus by the field's frame. Each field is focused, read, and left again.
 */
export async function focusRingsOf(page: Page, testId: string): Promise<string[]> {
  return topPage(page, testId).evaluate((node) => {
    const ringed: string[] = [];
    const before = document.activeElement;
    const typed = 'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea';
    for (const field of node.querySelectorAll<HTMLElement>(typed)) {
      if (field.getClientRects().length === 0) continue;
      field.focus({ preventScroll: true });
      const { outlineStyle, outlineWidth } = getComputedStyle(field);
      // The browser's own ring is drawn at any width.
      const ring = outlineStyle === 'auto' || (outlineStyle !== 'none' && parseFloat(outlineWidth) > 0);
      if (document.activeElement === field && ring)
        ringed.push(field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? 'a field');
      field.blur();
    }
    if (before instanceof HTMLElement) before.focus({ preventScroll: true });
    return ringed;
  });
}

/**
 * The small controls of a page or a dialog that touch a corner of the screen: a thumb cannot take them, and
 * they read as cut. A bar as wide as the screen stands along its edge by design.
 */
export async function controlsInCornersOf(root: Locator): Promise<string[]> {
  return root.evaluate((node) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const found: string[] = [];
    for (const control of node.querySelectorAll('[role="button"], button, a[href]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.width >= width / 2) continue;
      const side = box.left < 1 || box.right > width - 1;
      const end = box.top < 1 || box.bottom > height - 1;
      if (side && end)
        found.push(
          `${control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.textContent?.trim() ?? 'a control'} (${Math.round(box.left)}, ${Math.round(box.top)})`,
        );
    }
    return found;
  });
}
