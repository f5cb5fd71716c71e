/*
 * Checks the download entry point and its two helpers against the in-memory download manager. A
 * missing file name rejects, while a refused address or a failed transfer resolves to an empty
 * object with a warning.
 */
import { downloadManagerService } from '#platform/download-manager';
import { createFetchBlob, isAllowedDownloadUrl, MISSING_FILE_MESSAGE, safeFileName } from './fetchBlob';

/**
 * The factory takes the trusted bases as a function, so the test can fix the gateway address
 * without touching the environment.
 */
const fetchBlob = createFetchBlob(() => ['http://127.0.0.1:4010/api']);

describe('fetchBlob', () => {
  it('fails without a file name and starts nothing', async () => {
    await expect(fetchBlob('https://docs.example/a.pdf', {})).rejects.toThrow(MISSING_FILE_MESSAGE);
    expect(downloadManagerService.memory().downloads).toHaveLength(0);
  });

  // Both calls pass the same path: no suffix is added here to tell them apart.
  it('hands two downloads with the same name to the download manager', async () => {
    await fetchBlob('https://docs.example/a.pdf', { fileToCreate: 'Instructions constat amiable.pdf' });
    await fetchBlob('https://docs.example/a.pdf', { fileToCreate: 'Instructions constat amiable.pdf' });
    expect(downloadManagerService.memory().downloads.map((d) => d.path)).toEqual([
      '/storage/emulated/0/Download/Instructions constat amiable.pdf',
      '/storage/emulated/0/Download/Instructions constat amiable.pdf',
    ]);
  });

  // The last address begins with the text of the trusted base, but "apiary" is another path
  // segment than "api".
  it.each([
    'http://docs.example/a.pdf',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'http://127.0.0.1:4010/apiary/x',
  ])('refuses %s with a warning and an empty answer', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchBlob(url, { fileToCreate: 'a.pdf' })).resolves.toEqual({});
    expect(downloadManagerService.memory().downloads).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });

  it('gives an empty answer when the transfer fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    downloadManagerService.memory().failWith('disk full');
    await expect(fetchBlob('https://docs.example/a.pdf', { fileToCreate: 'a.pdf' })).resolves.toEqual({});
  });
});

describe('safe download names', () => {
  // Both kinds of slash split the path, so "..\\..\\boot.ini" keeps its last part. ".." loses its
  // leading dots and becomes empty, which fetchBlob treats as a missing name.
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['../../etc/hosts', 'hosts'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['.hidden', 'hidden'],
    ['a\u0000b<c>.pdf', 'abc.pdf'],
    ['..', ''],
  ])('%j keeps %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('allowed download addresses', () => {
  // The "4010.evil.example" address has no valid port, so new URL throws and the answer is false,
  // as for "not a url".
  it.each([
    ['https://docs.example/a.pdf', true],
    ['http://127.0.0.1:4010/api/v1/user/invoice-download?reference=1', true],
    ['http://127.0.0.1:4010/apiary', false],
    ['http://127.0.0.1:4010.evil.example/api', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedDownloadUrl(url, ['http://127.0.0.1:4010/api'])).toBe(allowed);
  });
});
