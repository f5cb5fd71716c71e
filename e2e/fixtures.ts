// The browser tests' `test`: every test fails on a request to a host other than the app's, the gallery's and
// the simulator's, on an error the page did not catch and on anything the page's security policy refused,
// whatever else it checks.
import { expect, test as base } from '@playwright/test';
import { watchHosts } from './hosts';

export const test = base.extend<{ staysInItsWorld: void }>({
  staysInItsWorld: [
    async ({ page, baseURL }, use) => {
      const elsewhere = watchHosts(page, baseURL!);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
          refused.push(message.text());
      });
      await use();
      expect(refused, "what the page's security policy refused").toEqual([]);
      expect(elsewhere(), 'requests to hosts outside the test world').toEqual([]);
      expect(pageErrors, 'errors the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
