import { lazy, Suspense, useLayoutEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { addBackKeyListener } from '../../../platform/back-key';
import { selectProperty } from '../../store/selectProperty';
import { ROUTING_STATE_KEY } from '../constants';
import type { RoutingState } from '../types';
import type { NavigationDispatch } from '../withNavigationOptions';
import type { StackNavigator } from './createStackNavigator';
import { setupDeepLinking } from './deepLinking';

type StackViewComponent = typeof import('./StackView').StackView;
type StackViewProps = ComponentProps<StackViewComponent>;

// The stack view brings the animation library, which the launch screen does not need: it comes in its
// own file, fetched when the navigator first draws or when `preloadNavigator` asks for it earlier.
let loadedStackView: StackViewComponent | undefined;
let stackViewLoading: Promise<{ default: StackViewComponent }> | undefined;
function loadStackView(): Promise<{ default: StackViewComponent }> {
  stackViewLoading ??= import('./StackView').then(({ StackView }) => {
    loadedStackView = StackView;
    return { default: StackView };
  });
  return stackViewLoading;
}
const LazyStackView = lazy(loadStackView);

function SuspendedStackView(props: StackViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyStackView {...props} />
    </Suspense>
  );
}

/** Fetches the navigator's view ahead of its first page (once the first frame is drawn); resolves when loaded. */
export function preloadNavigator(): Promise<void> {
  return loadStackView().then(() => undefined);
}

/** The stack view, drawn directly once loaded; a mount keeps the form it started with. */
function StackView(props: StackViewProps) {
  const [View] = useState<ComponentType<StackViewProps>>(() => loadedStackView ?? SuspendedStackView);
  return <View {...props} />;
}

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
