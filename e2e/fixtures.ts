// The browser tests' `test`: every test fails on a request to a host other than the app's, the gallery's and
// the simulator's, and on an error the page did not catch, whatever else it checks.
import { expect, test as base } from '@playwright/test';
import { watchHosts } from './hosts';

export const test = base.extend<{ staysInItsWorld: void }>({
  staysInItsWorld: [
    async ({ page, baseURL }, use) => {
      const elsewhere = watchHosts(page, baseURL!);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await use();
      expect(elsewhere(), 'requests to hosts outside the test world').toEqual([]);
      expect(pageErrors, 'errors the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
