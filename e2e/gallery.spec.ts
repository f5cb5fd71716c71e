import { expect, test } from './fixtures';
import { galleryUrl } from './sim';

test('the kit gallery draws every section without a console error', async ({ page }, testInfo) => {
  const problems: string[] = [];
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
  for (const id of ids) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: testInfo.outputPath(`${id.replace('gallery-section:', '')}.png`) });
  }
  expect(problems).toEqual([]);
});
