/*
 * Checks that a failed load of the download code ends as a warning and an empty answer, and that a
 * later download tries the load again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadManagerService } from '#platform/download-manager';

afterEach(() => {
  vi.doUnmock('./fetchBlob');
  vi.resetModules();
});

describe('downloads loaded on first use', () => {
  it('a download whose code cannot load is a warning and no file; the next one loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // doMock is not hoisted: it affects imports made after it, so './download' is imported
    // dynamically below.
    vi.doMock('./fetchBlob', () => {
      throw new Error('chunk unavailable');
    });
    const { fetchBlob } = await import('./download');
    await expect(fetchBlob('https://docs.example/a.pdf', { fileToCreate: 'a.pdf' })).resolves.toEqual({});
    expect(warn).toHaveBeenCalledWith('Download failed:', expect.any(String));
    expect(downloadManagerService.memory().downloads).toHaveLength(0);

    // The same fetchBlob is called again, so success shows that the failed load was not kept.
    vi.doUnmock('./fetchBlob');
    await fetchBlob('https://docs.example/a.pdf', { fileToCreate: 'a.pdf' });
    expect(downloadManagerService.memory().downloads.map((d) => d.path)).toEqual([
      '/storage/emulated/0/Download/a.pdf',
    ]);
  });
});
