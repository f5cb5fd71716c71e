// The loaders of what the later pages need at once, started as soon as the first page is on the screen.
// Their names are the registry's (lib/later.ts): a load marked there has its loader here, and no other.
import { preloadAlertDrawing } from '#platform/alert/browser';
import { loginValidator } from '#business/login/loginValidator';
import { loadTranslationEngine } from '#i18n';
import { loadEnglishTexts } from '#i18n/tables';
import { loadSuccessDrawings } from '#icons/success/deferred';
import type { AfterFirstPage } from '#lib/later';
import { loadGeocoder } from '#native/geolocation/appGeocoder';
import { loadPermissions } from '#native/permissions';
import { loadStateSerialiser } from '#native/state-flasher';
import { loadAnalyticsClient } from '#native/tracking';
import { loadIdentityFlows } from '#network/oauth/lazy';
import { loadQueryEncoder } from '#network/url';
import { loadNotificationHandlers } from './sagas/notifications';
import { loadDates } from '#lib/dates/lazy';
import { loadImageView } from '#ui/components/image/DeferredImage';
import { loadModalView } from '#ui/components/modal/deferredModal';
import { loadSignedInFeature } from './features';

/** Each load by its registry name, in the order they start. */
export const AFTER_FIRST_PAGE: Readonly<Record<AfterFirstPage, () => Promise<unknown>>> = {
  'date library': loadDates,
  'English texts': loadEnglishTexts,
  'translation engine': loadTranslationEngine,
  'query writer': loadQueryEncoder,
  'permission requests': loadPermissions,
  'analytics client': loadAnalyticsClient,
  'success drawings': loadSuccessDrawings,
  'sign-in flows': loadIdentityFlows,
  'notification handlers': loadNotificationHandlers,
  'state file writer': loadStateSerialiser,
  'alert dialog': preloadAlertDrawing,
  geocoder: loadGeocoder,
  'signed-in feature': loadSignedInFeature,
  'login form validation': loginValidator.load,
  'modal view': loadModalView,
  'image view': loadImageView,
};
