/*
 * Takes one file through its life in local storage: a read before any write fails, then it is
 * written, read back and deleted. The second delete must fail, which proves that the first removed
 * the entry. Storage is cleared after each test so that no file carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserDocuments } from './browser';

afterEach(() => window.localStorage.clear());

describe('browser files', () => {
  it('files: a missing file fails with ENOENT; a written one reads back and deletes', async () => {
    const files = createBrowserDocuments();
    await expect(files.readFile('state-flasher')).rejects.toThrow('ENOENT');
    await files.writeFile('state-flasher', '{"a":1}');
    expect(await files.readFile('state-flasher')).toBe('{"a":1}');
    await files.deleteFile('state-flasher');
    await expect(files.deleteFile('state-flasher')).rejects.toThrow('ENOENT');
  });
});
