import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLanguageList } from './session';
import { resetSimulator } from './sim';
import { textOf } from './tables';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The family the text is declared in, and the faces Chromium actually drew its glyphs with. */
async function drawnFonts(page: Page, text: Locator) {
  const declared = await text.evaluate((node) => {
    node.setAttribute('data-font-probe', '');
    return getComputedStyle(node).fontFamily;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await text.evaluate((node) => node.removeAttribute('data-font-probe'));
  await cdp.detach();
  return { declared, fonts };
}

test('screens draw in the shipped sans-serif faces under the kit family names', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.woff2')) fontFiles.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/?os=android');
  await openLanguageList(page);
  const title = page.getByText(textOf('en_US', 'language_modal_title'));
  const entry = page.getByText('Français', { exact: true });
  await expect(title).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  // Both faces are asked for at start-up, whether or not the first screen uses them.
  expect(fontFiles.filter((line) => /^200 .*figtree-latin-(300|500)-normal/.test(line))).toHaveLength(2);

  for (const text of [title, entry]) {
    const { declared, fonts } = await drawnFonts(page, text);
    expect(declared).toMatch(/^"?NEXTBook-(Light|Medium)"?$/);
    expect(loaded).toContain(declared.replace(/"/g, ''));
    // Every glyph comes from the shipped face, none from a system font (the browser's default is a serif).
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) {
      expect(font.isCustomFont).toBe(true);
      expect(font.familyName).toMatch(/^Figtree/);
    }
  }
});
