/*
 * Checks that the table on disk matches what the script would write now, and that the import walk
 * stops short of later pages.
 */
import { readFileSync } from 'node:fs';
import { FIRST_PAGE_TABLE, firstChunkModules, firstPageTexts, serialise } from './first-page-texts.mjs';

describe("the first chunk's English texts", () => {
  it('are the texts its modules name, as made by the script (run it after changing them)', () => {
    // The path is relative, so the test must run from the repository root. The comparison is
    // exact, down to the indent and final newline.
    expect(readFileSync(FIRST_PAGE_TABLE, 'utf8')).toBe(serialise(firstPageTexts()));
  });

  it('cover the sign-in pages and leave the later pages out', () => {
    const modules = firstChunkModules();
    expect(modules).toContain('src/client/business/login/LoginPage/index.tsx');
    expect(modules.some((file) => file.includes('/tripSupport/') && file.endsWith('.tsx'))).toBe(false);
    const texts = firstPageTexts();
    expect(texts).toHaveProperty('submit_login');
    // The old-country screen loads with its texts; its keys are built: only their fixed start appears.
    const isBlockingText = (key: string) => key.startsWith('technical_maintenance_');
    expect(Object.keys(texts).some(isBlockingText)).toBe(false);
    const screenTexts = firstPageTexts(
      'src/client/ui/components/technicalMaintenance/TechnicalMaintenanceScreen.tsx',
    );
    // These keys are picked by prefix, so adding a table key with this start changes the count.
    expect(Object.keys(screenTexts).filter(isBlockingText)).toHaveLength(5);
  });
});
