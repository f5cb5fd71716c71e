import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useStore } from 'react-redux';
import { I18NProvider, loadTranslationEngine, type I18nEngine } from '../i18n';
import { loadStateSerialiser, StateFlasher } from '../native/state-flasher';
import { Router } from '../navigation';
import { IPhoneXHandlePage } from '../ui/components/layout/frames/IPhoneXHandlePage';
import { SafeAreaProvider } from '../ui/components/layout/frames/SafeAreaProvider';
import { loadDates } from '../store/moment/lazy';
import { loadEnglishTexts } from '../i18n/tables';
import { loadIdentityFlows } from '../network/oauth/lazy';
import { loadQueryEncoder } from '../network/url';
import { loadPermissions } from '../native/permissions';
import { loadGeocoder } from '../native/geolocation/appGeocoder';
import { loadAnalyticsClient } from '../native/tracking';
import { loadSuccessDrawings } from '../icons/success/deferred';
import { loadNotificationHandlers } from './sagas/notifications';
import { Modal } from '../ui/components/modal';
import { preloadAlertDrawing } from '../../platform/alert/browser';
import { AppVersionBootstrap } from './appVersion/AppVersionBootstrap';
import { installKitParts } from './kitParts';
import { appBootstrapperFactory, isRequiredDataFetched } from './launchScreenGate';
import { RootErrorBoundary } from './RootErrorBoundary';
import { installSignedInFeature, type AppStore } from './store';
import { TechnicalMaintenance } from './technicalMaintenance/TechnicalMaintenance';
import { warnFailure } from '../native/error-reporting/warn';
import { afterNextPaint } from '../ui/afterPaint';
import { loadSignedInFeature } from './features';
import { loginValidator } from '../business/login/loginValidator';
import { loadModalView } from '../ui/components/modal/deferredModal';
import { loadImageView } from '../ui/components/image/DeferredImage';

export interface RootProps {
  store: AppStore;
  i18n: I18nEngine;
}

// Before any header is drawn.
installKitParts();

const AppBootstrapper = appBootstrapperFactory({ isRequiredDataFetched });

// The side menu (with the drawer's animation library) is never part of a first page.
// The menu names texts beyond the first pages': it draws once the whole English table is here too.
const Menu = lazy(() =>
  Promise.all([import('./menu'), loadEnglishTexts()]).then(([{ Menu: SideMenu }]) => ({ default: SideMenu })),
);

/** Mounts the side menu once the first page is on the screen. */
function MenuAfterFirstPage() {
  const [firstPageUp, setFirstPageUp] = useState(false);
  useEffect(() => afterNextPaint(() => setFirstPageUp(true)), []);
  if (!firstPageUp) return null;
  return (
    <Suspense fallback={null}>
      <Menu />
    </Suspense>
  );
}

const warnNotLoaded = (what: string) => (failure: unknown) =>
  warnFailure(`[start-up] ${what} not loaded`, failure);

// What the later pages need at once, fetched as soon as the first page is on the screen.
const AFTER_FIRST_PAGE: readonly [string, () => Promise<unknown>][] = [
  ['date library', loadDates],
  ['English texts', loadEnglishTexts],
  ['translation engine', loadTranslationEngine],
  ['query writer', loadQueryEncoder],
  ['permission requests', loadPermissions],
  ['analytics client', loadAnalyticsClient],
  ['success drawings', loadSuccessDrawings],
  ['sign-in flows', loadIdentityFlows],
  ['notification handlers', loadNotificationHandlers],
  ['state file writer', loadStateSerialiser],
  ['alert dialog', preloadAlertDrawing],
  ['geocoder', loadGeocoder],
  ['signed-in feature', loadSignedInFeature],
  ['login form validation', loginValidator.load],
  ['modal view', loadModalView],
  ['image view', loadImageView],
];

/**
 * Starts what the later pages need (each load runs once), and installs the signed-in feature into the
 * store once it is here; settles when every one has ended.
 */
export function loadAfterFirstPage(store?: AppStore): Promise<unknown> {
  const loads = AFTER_FIRST_PAGE.map(([what, load]) => load().catch(warnNotLoaded(what)));
  const installed =
    store === undefined
      ? undefined
      : Promise.resolve()
          .then(() => installSignedInFeature(store))
          .catch(warnNotLoaded('signed-in feature'));
  return Promise.all([...loads, installed]);
}

function AfterFirstPage() {
  const store = useStore() as unknown as AppStore;
  useEffect(() => afterNextPaint(() => void loadAfterFirstPage(store)), [store]);
  return null;
}

/**
 * The app's tree. The order is the contract: a gate that blocks removes everything inside it, and
 * lets it mount afresh when it opens again. A part that fails while drawing gives way to the
 * technical-error page instead of taking the whole tree down.
 */
export function Root({ store, i18n }: RootProps) {
  return (
    <Provider store={store}>
      <I18NProvider i18n={i18n}>
        <SafeAreaProvider>
          <RootErrorBoundary slot="root" framed>
            <AppVersionBootstrap>
              <TechnicalMaintenance>
                <StateFlasher>
                  <IPhoneXHandlePage>
                    <Modal.Loader.Wrapper>
                      <AppBootstrapper i18n={i18n} launchScreen={<Modal.LaunchScreen />}>
                        <View style={styles.app}>
                          <RootErrorBoundary slot="navigator">
                            <Router />
                          </RootErrorBoundary>
                          <RootErrorBoundary slot="menu">
                            <MenuAfterFirstPage />
                          </RootErrorBoundary>
                          <AfterFirstPage />
                        </View>
                      </AppBootstrapper>
                    </Modal.Loader.Wrapper>
                  </IPhoneXHandlePage>
                </StateFlasher>
              </TechnicalMaintenance>
            </AppVersionBootstrap>
          </RootErrorBoundary>
        </SafeAreaProvider>
      </I18NProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
