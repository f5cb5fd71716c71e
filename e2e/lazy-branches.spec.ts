import { expect, test, type Page } from '@playwright/test';
import { resetSimulator } from './sim';

const LOGIN = 'notConnected.login';

/** The app scripts the page has fetched so far, by file name. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return scripts;
}

const profileChunk = (scripts: string[]) => scripts.filter((name) => name.startsWith('profilePages-'));

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the profile pages are fetched only when one of them opens, never for the login page', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(profileChunk(scripts)).toEqual([]);

  await page.getByRole('button', { name: 'customer service' }).click();
  await expect(page.getByText('We encountered a problem')).toBeVisible();
  expect(profileChunk(scripts)).toHaveLength(1);

  // Closed and opened again, the page draws from the chunk already there.
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByText('We encountered a problem')).toHaveCount(0);
  await page.getByRole('button', { name: 'customer service' }).click();
  await expect(page.getByText('We encountered a problem')).toBeVisible();
  expect(profileChunk(scripts)).toHaveLength(1);
});
