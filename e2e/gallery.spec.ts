/*
 * Opens the gallery page and goes through its sections one by one, saving a picture of each and
 * reading both its drawn texts and its accessibility tree. Findings are gathered by section id and
 * judged only after the last section, so one failing run names the faults of the whole gallery.
 */
import { expect, test } from './fixtures';
import { galleryUrl } from './sim';
import { TEXT_KEYS, unnamedControls } from './sweep';

// A date-time or a placeholder drawn as it is stored means the text meant to frame it is missing.
const RAW = /\$\{\w+\}|\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

test('the kit gallery draws every section in English, its fields named, without a console error', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  // Both listeners are attached before the page is opened, because errors raised while it loads
  // would otherwise go unrecorded.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push(`console error: ${message.text()} (${message.location().url})`);
  });
  await page.goto(galleryUrl);
  const sections = page.locator('[data-testid^="gallery-section:"]');
  await expect(sections.first()).toBeVisible();
  const ids = await sections.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  expect(ids.length).toBeGreaterThan(0);
  const seen: Record<string, string[]> = {};
  for (const id of ids) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: testInfo.outputPath(`${id.replace('gallery-section:', '')}.png`) });
    const texts = await section.evaluate((root) => {
      const drawn: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        // A parent without client rects, as under display: none, draws nothing, so its text is
        // skipped.
        if (text !== '' && node.parentElement?.getClientRects().length) drawn.push(text);
      }
      return drawn;
    });
    const snapshot = await section.ariaSnapshot();
    const wrong = [
      ...texts.filter((text) => TEXT_KEYS.has(text)).map((text) => `raw key: ${text}`),
      ...[...texts, ...snapshot.split('\n')].filter((text) => RAW.test(text)).map((text) => `raw: ${text}`),
      ...unnamedControls(snapshot).map((control) => `unnamed: ${control}`),
    ];
    // Only a section with findings gets an entry, so an empty record means that none had any.
    if (wrong.length > 0) seen[id] = wrong;
  }
  expect(seen).toEqual({});
  expect(problems).toEqual([]);
});
