// Navigation: creators, the "routing" and "navigation" slices, the native-navigation link, the route
// tree and its compiler, page preparation, the header's title and the navigator. Kit components should import
// `./constants` and `./withNavigationOptions` directly: this entry also loads the route tree.
export * from './constants';
export type * from './types';
export * from './actions';
export { createRoutingSubReducer, routingReducer } from './routing/reducer';
export { createNativeNavigationMiddleware } from './routing/middleware';
export * from './routing/selectors';
export * from './withNavigationOptions';
export * from './routes/compiler';
export { createStackRouter, type StackRouter } from './stack/router';
export * from './navigator/createStackNavigator';
export { Navigator, createRouter } from './navigator/Navigator';
export {
  handleURL,
  routeLink,
  setLinkAccessCheck,
  setupDeepLinking,
  type DeepLinkingHandle,
  type HandledUrl,
  type LinkAccessCheck,
} from './navigator/deepLinking';
export { onTransitionEnd, onTransitionStart } from './navigator/transitionHooks';
export { useOrientationLock } from './navigator/useOrientationLock';
export { PageOnTopContext, usePageOnTop } from './navigator/pageOnTop';
export { pageLoaderWrapper } from './preparation/pageLoaderWrapper';
export { createPageInitializationProcess, preparePage, preparationError } from './preparation/saga';
export * from './headerTitle';
export { navigator, pageInitializationProcess, routes, Router } from './app';
