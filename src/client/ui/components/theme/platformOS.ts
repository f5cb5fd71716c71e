import { Platform } from 'react-native';

export type KitOS = 'ios' | 'android' | 'web';

/** The OS the kit draws for; read once by the tables that depend on it. */
export function currentOS(): KitOS {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' ? os : 'web';
}
