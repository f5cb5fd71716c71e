// The app's own navigation, built once when the app loads: the compiled route table, the stack
// navigator with its transition hooks and header, the bound router and the page-preparation saga.
// The signed-in branches join the table when their chunk arrives (see routes/late.ts).
import { TRANSITION_DURATION } from './constants';
import { RouterHeader } from './header/RouterHeader';
import { createStackNavigator, type LateRoutes } from './navigator/createStackNavigator';
import { createRouter } from './navigator/Navigator';
import { onTransitionEnd, onTransitionStart } from './navigator/transitionHooks';
import { pageLoaderWrapper } from './preparation/pageLoaderWrapper';
import { createPageInitializationProcess } from './preparation/saga';
import { createStackNavigatorConfig, type RouteNode } from './routes/compiler';
import { loadSignedInRoutes, signedInRoutes } from './routes/late';
import { ROUTES } from './routes/tree';

export const routes = createStackNavigatorConfig(ROUTES, undefined, pageLoaderWrapper);

const signedInPages: LateRoutes = {
  added: () => loadSignedInRoutes.loaded() !== undefined,
  load: () => loadSignedInRoutes().then(() => undefined),
};

export const navigator = createStackNavigator(
  routes,
  {
    header: RouterHeader,
    transitionDuration: TRANSITION_DURATION,
    onTransitionStart,
    onTransitionEnd,
  },
  signedInPages,
);

// The slot calls its listeners as it is filled, before the load settles: the routes are in the table
// by the time anyone waiting for them goes on (a test set-up may have filled it already).
const addBranches = (branches: RouteNode) =>
  navigator.addRoutes(createStackNavigatorConfig(branches, undefined, pageLoaderWrapper));
const arrived = signedInRoutes.installed();
if (arrived) addBranches(arrived);
else signedInRoutes.onInstall(() => addBranches(signedInRoutes.installed() as RouteNode));

/** The navigator bound to the store, as the root component shows it. */
export const Router = createRouter(navigator);

export const pageInitializationProcess = createPageInitializationProcess(() => routes);
