import { getOs } from '#platform/device';
import type { OldCountrySetting } from '#store/remoteConfig';

/** The new app's store page for this platform, or null without an entry. */
export function getTargetUrl(
  entry: OldCountrySetting | null | undefined,
  os: string = getOs(),
): string | null {
  if (!entry) return null;
  return (os === 'android' ? entry.redirectStoreAndroidUrl : entry.redirectStoreIosUrl) ?? null;
}
