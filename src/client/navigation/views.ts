// What the navigator draws of the kit: the loader overlay, the bad-network and technical-error pages and
// the pages' header. The app registers them as it starts (app/kitParts.ts), so that the navigation core
// imports no kit. Read when drawn; a view never registered draws nothing.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { HeaderSceneProps } from './navigator/createStackNavigator';

export interface NavigationViews {
  /** The loader overlay, shown while a page's module or data is on its way. */
  PageLoader: ComponentType<{ id?: number; isVisible: boolean }>;
  /** The bad-network page with its retry. */
  BadNetworkPage: ComponentType<{ onRetry: () => void }>;
  /** The technical-error page. */
  TechnicalErrorPage: ComponentType;
  /** Drawn above every page, moving with it. */
  Header: ComponentType<HeaderSceneProps>;
}

const registered: Partial<NavigationViews> = {};

export function registerNavigationViews(views: Partial<NavigationViews>): void {
  Object.assign(registered, views);
}

/** The registered view `name`, drawn with `props` (nothing while none is registered). */
export function drawView<K extends keyof NavigationViews>(
  name: K,
  props: NavigationViews[K] extends ComponentType<infer P> ? P : never,
): ReactNode {
  const View = registered[name] as ComponentType<object> | undefined;
  return View === undefined ? null : createElement(View, props as object);
}

/** The header the navigator draws: the registered one. */
export function RegisteredHeader(props: HeaderSceneProps) {
  return drawView('Header', props);
}
