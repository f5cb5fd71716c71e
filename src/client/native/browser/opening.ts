import { linkingService } from '#platform/linking';
import { mapAppsService } from '#platform/map-apps';
import { t } from '#i18n';
import { OPENABLE_SCHEMES } from './constants';
import { reportRefusedUrl, schemeOf } from './urls';

/**
 * Hands a "tel:", "mailto:", store, map-app or https address to the phone's URL opener, in the background;
 * any other scheme is refused and reported. A failure to open is only a console warning.
 */
export function handleUrlOpen(url: string): void {
  const scheme = schemeOf(url);
  if (scheme === null || !OPENABLE_SCHEMES.includes(scheme)) {
    reportRefusedUrl('URL opener', url);
    return;
  }
  linkingService
    .get()
    .openURL(url)
    // The failure text may repeat the address (an e-mail, a phone number): only the scheme is written.
    .catch(() => console.warn(`Could not open the ${scheme} address`));
}

/** Offers the map apps of the phone to show the position. */
export function handleNativeMapNavigation({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}): void {
  mapAppsService
    .get()
    .showLocation({
      latitude,
      longitude,
      title: t('map_link_title'),
      message: t('map_link_message'),
      cancelText: t('map_link_cancel'),
    })
    .catch((failure: unknown) => console.warn('Could not open the map-app chooser', failure));
}
