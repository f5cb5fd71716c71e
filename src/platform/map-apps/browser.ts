import type { MapApps } from './index';

export function createBrowserMapApps(): MapApps {
  return {
    // The browser offers one map app: an open map site centred on the position.
    async showLocation({ latitude, longitude }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Invalid position');
      const lat = latitude.toFixed(6);
      const lng = longitude.toFixed(6);
      window.open(
        `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`,
        '_blank',
        'noopener,noreferrer',
      );
    },
  };
}
