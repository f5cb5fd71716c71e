/*
 * Adapts the browser's geolocation to the position service, turning its callbacks into a promise
 * for a single fix and its objects into plain records. Geolocation is looked for at each call;
 * where it is absent, a fix rejects and a watch reports the same error and returns -1.
 */
import type { PositionError, PositionFix, PositionService } from './index';

/**
 * Fields are copied by name because the browser's objects expose them as prototype getters, which
 * a spread would miss.
 */
const toFix = (position: GeolocationPosition): PositionFix => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  },
  timestamp: position.timestamp,
});

const toError = (error: GeolocationPositionError): PositionError => ({
  code: error.code,
  message: error.message,
});

const NO_SERVICE: PositionError = { code: 2, message: 'The browser offers no position service' };

export function createBrowserPosition(): PositionService {
  return {
    getCurrentPosition({ maximumAge, timeout, enableHighAccuracy }) {
      return new Promise((resolve, reject) => {
        if (!('geolocation' in navigator)) {
          reject(NO_SERVICE);
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(toFix(position)),
          (error) => reject(toError(error)),
          { maximumAge, timeout, enableHighAccuracy },
        );
      });
    },
    watchPosition(onPosition, onError) {
      if (!('geolocation' in navigator)) {
        onError(NO_SERVICE);
        return -1;
      }
      return navigator.geolocation.watchPosition(
        (position) => onPosition(toFix(position)),
        (error) => onError(toError(error)),
      );
    },
    clearWatch(watchId) {
      // The -1 of a watch that never started stops here.
      if (watchId >= 0 && 'geolocation' in navigator) navigator.geolocation.clearWatch(watchId);
    },
  };
}
