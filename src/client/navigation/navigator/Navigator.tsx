import { useLayoutEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { addBackKeyListener } from '#platform/back-key';
import { selectProperty } from '#store/selectProperty';
import { ROUTING_STATE_KEY } from '../constants';
import type { RoutingState } from '../types';
import type { NavigationDispatch } from '../withNavigationOptions';
import type { StackNavigator } from './createStackNavigator';
import { setupDeepLinking } from './deepLinking';
import { StackView } from './StackView';

const selectRouting = selectProperty<RoutingState>(ROUTING_STATE_KEY);

/** A component that draws the stack navigator over the store's routing slice, with the store's dispatch. */
export function Navigator(stackNavigator: StackNavigator) {
  return function BoundNavigator() {
    const routing = useSelector(selectRouting);
    const dispatch = useDispatch() as NavigationDispatch;
    return <StackView navigator={stackNavigator} state={routing} dispatch={dispatch} />;
  };
}

/**
 * The navigator as the root component shows it: while shown it takes every press of the hardware back
 * key (no page closes, the app is not left) and routes incoming links.
 */
export function createRouter(stackNavigator: StackNavigator) {
  const BoundNavigator = Navigator(stackNavigator);
  return function Router() {
    const dispatch = useDispatch() as NavigationDispatch;
    useLayoutEffect(() => {
      const removeBackKeyListener = addBackKeyListener(() => true);
      const linking = setupDeepLinking(stackNavigator, dispatch);
      return () => {
        removeBackKeyListener();
        linking.removeEventListener();
      };
    }, [dispatch]);
    return <BoundNavigator />;
  };
}
