import { getOs, type OperatingSystem } from '#platform/device';

export type KitOS = OperatingSystem;

/** The OS the kit draws for; read once by the tables that depend on it. */
export function currentOS(): KitOS {
  return getOs();
}
