/*
 * Simulates the phone's permissions in memory, with statuses and user answers that can be set
 * beforehand. A check only reads the stored status; a request may replace it with the prepared
 * answer, which later checks then see. Requests and accuracy queries are recorded for inspection.
 */
import type { Permissions } from './index';
import type { LocationAccuracy, Permission, PermissionStatus, PermissionStatuses } from './names';

export interface MemoryPermissions extends Permissions {
  /** Sets the status a check reports (every permission starts "denied"). */
  setPermission(permission: Permission, status: PermissionStatus): void;
  /** What the user answers when asked for the permission ("granted" unless set); asked only while "denied". */
  answerRequest(permission: Permission, status: PermissionStatus): void;
  /**
   * An Error makes each later accuracy check reject with it until another value is set.
   */
  setAccuracy(accuracy: LocationAccuracy | Error): void;
  /** Each request made, as the list of permissions it asked for. */
  readonly requests: Permission[][];
  accuracyQueries(): number;
}

export function createMemoryPermissions(): MemoryPermissions {
  const statuses = new Map<Permission, PermissionStatus>();
  const answers = new Map<Permission, PermissionStatus>();
  const requests: Permission[][] = [];
  let accuracy: LocationAccuracy | Error = 'full';
  let accuracyCount = 0;
  const status = (permission: Permission): PermissionStatus => statuses.get(permission) ?? 'denied';
  const ask = (permission: Permission): PermissionStatus => {
    // An answer is used only while the status is "denied". With "blocked" prepared, the first
    // request stores "blocked" and later ones return it unchanged; a prepared "denied" leaves the
    // permission open to be asked again.
    if (status(permission) === 'denied') statuses.set(permission, answers.get(permission) ?? 'granted');
    return status(permission);
  };
  const each = (list: readonly Permission[], read: (p: Permission) => PermissionStatus): PermissionStatuses =>
    Object.fromEntries(list.map((p) => [p, read(p)]));
  return {
    requests,
    async check(permission) {
      return status(permission);
    },
    async request(permission) {
      // Recorded even when the status is already settled and no answer is used.
      requests.push([permission]);
      return ask(permission);
    },
    async checkMultiple(list) {
      return each(list, status);
    },
    async requestMultiple(list) {
      // One entry for the whole list, copied so that later changes to the caller's array do not
      // alter the record.
      requests.push([...list]);
      return each(list, ask);
    },
    async checkLocationAccuracy() {
      // Counted before the throw, so failed queries count too.
      accuracyCount += 1;
      if (accuracy instanceof Error) throw accuracy;
      return accuracy;
    },
    setPermission: (permission, next) => void statuses.set(permission, next),
    answerRequest: (permission, next) => void answers.set(permission, next),
    setAccuracy(next) {
      accuracy = next;
    },
    accuracyQueries: () => accuracyCount,
  };
}
