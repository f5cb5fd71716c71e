// The app's own navigation, built once when the app loads: the stack navigator over the route table,
// with its transition hooks and the header the app registers (views.ts), the bound router and the
// page-preparation saga. The table starts empty: the app adds its tree (app/navigation.ts), and each
// feature its branches as it is installed.
import { TRANSITION_DURATION } from './constants';
import { createStackNavigator } from './navigator/createStackNavigator';
import { createRouter } from './navigator/Navigator';
import { onTransitionEnd, onTransitionStart } from './navigator/transitionHooks';
import { createPageInitializationProcess } from './preparation/saga';
import type { RouteTable } from './routes/compiler';
import { RegisteredHeader } from './views';

export const routes: RouteTable = {};

export const navigator = createStackNavigator(routes, {
  header: RegisteredHeader,
  transitionDuration: TRANSITION_DURATION,
  onTransitionStart,
  onTransitionEnd,
});

/** The navigator bound to the store, as the root component shows it. */
export const Router = createRouter(navigator);

export const pageInitializationProcess = createPageInitializationProcess(() => routes);
