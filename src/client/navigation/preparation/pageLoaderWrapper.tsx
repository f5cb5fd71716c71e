import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { reloadPreparePage } from '../actions';
import { ERROR_BAD_CONNECTION_TIMEOUT } from '../constants';
import { getPageInitializationError, isPageLoaded, pageIdOf } from '../routing/selectors';
import { drawView } from '../views';
import type { RouteComponent, ScreenProps } from '../withNavigationOptions';

function withPageLoader(Page: RouteComponent) {
  // The translation binding's own properties (t, i18n, tReady) stay with the wrapper.
  function PageLoader({
    t: _t,
    i18n: _i18n,
    tReady: _tReady,
    ...props
  }: ScreenProps & TranslationProps & { tReady?: boolean }) {
    const loaded = useSelector((state: unknown) => isPageLoaded(state, props));
    const error = useSelector((state: unknown) => getPageInitializationError(state, props));
    const dispatch = useDispatch();
    const { routeName } = props.navigation.state;
    const { params } = props;
    const reload = useCallback(
      () => dispatch(reloadPreparePage(routeName, params)),
      [dispatch, routeName, params],
    );

    // The overlay covers the app while the page's data is on its way; the page area stays empty.
    if (!loaded) return drawView('PageLoader', { id: pageIdOf(props), isVisible: true });
    if (error === null || error === '') return <Page {...props} />;
    if (error === ERROR_BAD_CONNECTION_TIMEOUT) {
      return drawView('BadNetworkPage', { onRetry: reload });
    }
    return drawView('TechnicalErrorPage', {});
  }
  PageLoader.displayName = `PageLoader(${Page.displayName ?? Page.name ?? 'Page'})`;
  return PageLoader;
}

/** Shows a prepared page only once its preparation has succeeded; else the loader or an error page. */
export function pageLoaderWrapper(Page: RouteComponent): RouteComponent {
  const Wrapped = translate(withPageLoader(Page)) as RouteComponent;
  if (Page.navigationOptions !== undefined) Wrapped.navigationOptions = Page.navigationOptions;
  return Wrapped;
}
