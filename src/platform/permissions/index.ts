import { noMemoryPlatform, platformService } from '../service';
import { createBrowserPermissions } from './browser';
import { createMemoryPermissions, type MemoryPermissions } from './memory';
import type { LocationAccuracy, Permission, PermissionStatus, PermissionStatuses } from './names';

export * from './names';

/** The phone's runtime permissions. */
export interface Permissions {
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user when the system still allows it; resolves with the status afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
  checkMultiple(permissions: readonly Permission[]): Promise<PermissionStatuses>;
  requestMultiple(permissions: readonly Permission[]): Promise<PermissionStatuses>;
  /** iOS: whether the position is precise ("full") or approximate. */
  checkLocationAccuracy(): Promise<LocationAccuracy>;
}

export type { MemoryPermissions } from './memory';

export const permissionsService = platformService<Permissions, MemoryPermissions>('permissions', {
  browser: () => createBrowserPermissions(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryPermissions(),
});
