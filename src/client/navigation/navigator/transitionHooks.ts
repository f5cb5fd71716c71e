import { lockOrientation } from '#platform/orientation';
import { logEvent, setRoute } from '#native/error-reporting';
import { flushState } from '#network';
import { applyTransitionEnd } from '../actions';
import { INITIAL_ROUTE_NAME, RESTITUTION_WORKFLOW_ROUTE_NAME } from '../constants';
import type { TransitionEvent } from './createStackNavigator';

// Error reporting drops the params named token, password or login from what it keeps.
export function onTransitionStart({ page }: TransitionEvent): void {
  logEvent({
    type: 'navigation-transition-start',
    route: { key: page.key, routeName: page.routeName, params: page.params },
  });
}

export function onTransitionEnd({ page, navigation }: TransitionEvent): void {
  setRoute({ name: page.routeName, props: page.params });
  if (page.params.$onTransitionEnd !== undefined) navigation.dispatch(applyTransitionEnd());
  // Reaching the login page clears what the last user left in the feature slices.
  if (page.routeName === INITIAL_ROUTE_NAME) navigation.dispatch(flushState());
  if (page.routeName === RESTITUTION_WORKFLOW_ROUTE_NAME) lockOrientation('landscape-left');
}
