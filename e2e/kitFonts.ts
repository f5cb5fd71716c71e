// What browser tests check of the faces a page draws its texts in: every text, field and drawing label
// in one of the kit's two families, at the one weight their faces declare (no weight the browser fakes).
import type { Page } from '@playwright/test';

export const KIT_FAMILIES = ['NEXTBook-Light', 'NEXTBook-Medium'];

/** The visible texts of the page that are not drawn in a kit face: their text, family and weight. */
export async function strayFaces(page: Page): Promise<string[]> {
  return page.evaluate((families) => {
    const stray: string[] = [];
    const check = (element: Element, text: string) => {
      const style = getComputedStyle(element);
      const family = style.fontFamily.replace(/"/g, '');
      if (!families.includes(family) || style.fontWeight !== '400')
        stray.push(`${text.trim().slice(0, 40)} — ${style.fontFamily} ${style.fontWeight}`);
    };
    const shown = (element: Element) =>
      element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
      if (parent.closest('script, style, noscript')) continue;
      check(parent, node.textContent);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    )) {
      if (!shown(field) || ['checkbox', 'radio', 'hidden', 'file'].includes(field.type)) continue;
      const text = field.value || field.placeholder;
      if (text) check(field, text);
    }
    return stray;
  }, KIT_FAMILIES);
}
