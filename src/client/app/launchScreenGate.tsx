import { useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ASYNC_ACTIONS as LOGIN_ASYNC_ACTIONS } from '#business/login/constants';
import { bindDateLocaleToI18nChanges, type I18nEngine } from '#i18n';
import { isBootstrapFinished } from '#network';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';

/** The login's loading of the connection data, during which the launch screen comes back. */
export const CONNECTING_USER = LOGIN_ASYNC_ACTIONS.CONNECTING_USER;

/** Start-up has finished and no login is loading the user's connection data. */
export const isRequiredDataFetched = (state: unknown): boolean =>
  isBootstrapFinished(state) === true && !isLoading(state, CONNECTING_USER);

export interface AppBootstrapperRendererProps {
  i18n: I18nEngine;
  launchScreen: ReactElement;
  isLoaded: boolean;
  loadRequiredData: () => void;
  children?: ReactNode;
}

/** The launch screen until the app is loaded, then the app. */
export function AppBootstrapperRenderer({
  i18n,
  launchScreen,
  isLoaded,
  loadRequiredData,
  children,
}: AppBootstrapperRendererProps) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    loadRequiredData();
    bindDateLocaleToI18nChanges(i18n);
  }
  return isLoaded ? <>{children}</> : launchScreen;
}

export interface AppBootstrapperOptions {
  loadData?: (i18n: I18nEngine) => Parameters<AppDispatch>[0];
  isRequiredDataFetched: (state: unknown) => boolean;
}

export type AppBootstrapperProps = Pick<AppBootstrapperRendererProps, 'i18n' | 'launchScreen' | 'children'>;

/** A launch-screen gate bound to the store: its test is evaluated again on every store change. */
export function appBootstrapperFactory({
  loadData,
  isRequiredDataFetched: test,
}: AppBootstrapperOptions): ComponentType<AppBootstrapperProps> {
  return connect(
    (state: unknown) => ({ isLoaded: test(state) }),
    (dispatch: AppDispatch, own: AppBootstrapperProps) => ({
      loadRequiredData: () => {
        if (loadData) dispatch(loadData(own.i18n));
      },
    }),
  )(AppBootstrapperRenderer);
}
