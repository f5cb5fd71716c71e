/*
 * Checks the lazy entry to the permission requests when its code fails to load. The module is
 * mocked to throw, so both functions answer false, and after the mock is removed the location
 * request loads the real code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceService } from '#platform/device';
import { PERMISSIONS, permissionsService } from '#platform/permissions';

afterEach(() => {
  // The mock and the loaded modules are cleared so that a later import starts afresh.
  vi.doUnmock('./permissions');
  vi.resetModules();
});

describe('permission requests loaded on first use', () => {
  it('a request whose code cannot load is a refusal with a warning, and the next request loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.doMock('./permissions', () => {
      throw new Error('chunk unavailable');
    });
    const { ensureLocationPermission, ensureStoragePermission } = await import('./index');
    deviceService.memory().set({ os: 'android' });
    await expect(ensureLocationPermission(false, true)).resolves.toBe(false);
    await expect(ensureStoragePermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[permissions] not loaded'));
    expect(permissionsService.memory().requests).toEqual([]);

    vi.doUnmock('./permissions');
    // Coarse alone is enough when the second argument is true, so the answer is true without
    // asking the user.
    permissionsService.memory().setPermission(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION, 'granted');
    await expect(ensureLocationPermission(false, true)).resolves.toBe(true);
  });
});
