/*
 * Runs `lazyModule` through one failed import and then a lasting success, counting how often the
 * importer is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('imports once while it succeeds, and again after a failure', async () => {
    const importChunk = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const load = lazyModule(importChunk);
    await expect(load()).rejects.toThrow('offline');
    await expect(Promise.all([load(), load()])).resolves.toEqual(['chunk', 'chunk']);
    expect(await load()).toBe('chunk');
    // One call for the rejection and one shared by the three later loads.
    expect(importChunk).toHaveBeenCalledTimes(2);
  });
});
