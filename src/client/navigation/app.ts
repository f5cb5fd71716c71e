// The app's own navigation, built once when the app loads: the compiled route table, the stack
// navigator with its transition hooks and header, the bound router and the page-preparation flow.
import { TRANSITION_DURATION } from './constants';
import { RouterHeader } from './header/RouterHeader';
import { createStackNavigator } from './navigator/createStackNavigator';
import { createRouter } from './navigator/Navigator';
import { onTransitionEnd, onTransitionStart } from './navigator/transitionHooks';
import { pageLoaderWrapper } from './preparation/pageLoaderWrapper';
import { createPageInitializationProcess } from './preparation/saga';
import { createStackNavigatorConfig } from './routes/compiler';
import { ROUTES } from './routes/tree';

export const routes = createStackNavigatorConfig(ROUTES, undefined, pageLoaderWrapper);

export const navigator = createStackNavigator(routes, {
  header: RouterHeader,
  transitionDuration: TRANSITION_DURATION,
  onTransitionStart,
  onTransitionEnd,
});

/** The navigator bound to the store, as the root component shows it. */
export const Router = createRouter(navigator);

export const pageInitializationProcess = createPageInitializationProcess(() => routes);
