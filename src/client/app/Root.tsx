import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useStore } from 'react-redux';
import { I18NProvider, type I18nEngine } from '#i18n';
import { StateFlasher } from '#native/state-flasher';
import { Router } from '#navigation';
import { IPhoneXHandlePage } from '#ui/components/layout/frames/IPhoneXHandlePage';
import { SafeAreaProvider } from '#ui/components/layout/frames/SafeAreaProvider';
import { loadEnglishTexts } from '#i18n/tables';
import { Modal } from '#ui/components/modal';
import { AppVersionBootstrap } from './appVersion/AppVersionBootstrap';
import { installKitParts } from './kitParts';
import { AFTER_FIRST_PAGE } from './later';
import { appBootstrapperFactory, isRequiredDataFetched } from './launchScreenGate';
import { RootErrorBoundary } from './RootErrorBoundary';
import { installSignedInFeature, type AppStore } from './store';
import { TechnicalMaintenance } from './technicalMaintenance/TechnicalMaintenance';
import { warnFailure } from '#native/error-reporting/warn';
import { afterNextPaint } from '#ui/afterPaint';
import { lazyModule } from '#lib/lazyModule';

export interface RootProps {
  store: AppStore;
  i18n: I18nEngine;
}

// Before any header is drawn.
installKitParts();

const AppBootstrapper = appBootstrapperFactory({ isRequiredDataFetched });

// The side menu (with the drawer's animation library) is never part of a first page.
// The menu names texts beyond the first pages': it draws once the whole English table is here too.
const loadMenu = lazyModule(() => import('./menu'));
const Menu = lazy(() =>
  Promise.all([loadMenu(), loadEnglishTexts()]).then(([{ Menu: SideMenu }]) => ({ default: SideMenu })),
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

/**
 * Starts what the later pages need (each load runs once), and installs the signed-in feature into the
 * store once it is here; settles when every one has ended.
 */
export function loadAfterFirstPage(store?: AppStore): Promise<unknown> {
  const loads = Object.entries(AFTER_FIRST_PAGE).map(([what, load]) => load().catch(warnNotLoaded(what)));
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
