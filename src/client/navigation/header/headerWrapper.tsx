import type { ComponentType } from 'react';
import type { HeaderSceneProps } from '../navigator/createStackNavigator';
import type { StackPage } from '../types';
import type { BackActionResult, NavigationOptions } from '../withNavigationOptions';

/** What a header view draws from, computed from the page's scene and options. */
export interface HeaderProps extends HeaderSceneProps {
  title: string;
  pageType: NavigationOptions['pageType'];
  backAction: BackActionResult;
  canGoBack: boolean;
  route: StackPage;
  details: { options: NavigationOptions };
}

export function headerPropsFrom(sceneProps: HeaderSceneProps): HeaderProps {
  const details = sceneProps.getScreenDetails();
  const { options } = details;
  const base = {
    ...sceneProps,
    title: options.title ?? '',
    pageType: options.pageType,
    route: sceneProps.scene.route,
    details,
  };
  const option = options.backAction;
  // A function option sees the header's own properties (its scene, so the page's params and position).
  const backAction: BackActionResult =
    typeof option === 'function'
      ? (option as (headerProps: Omit<HeaderProps, 'backAction' | 'canGoBack'>) => BackActionResult)(base)
      : option;
  const hasBackAction = backAction !== undefined && backAction !== null;
  return { ...base, backAction, canGoBack: sceneProps.scene.index > 0 || hasBackAction };
}

/** Turns a header view into the header the navigator draws for a page. */
export function headerWrapper(View: ComponentType<HeaderProps>): ComponentType<HeaderSceneProps> {
  function WrappedHeader(sceneProps: HeaderSceneProps) {
    return <View {...headerPropsFrom(sceneProps)} />;
  }
  WrappedHeader.displayName = `Header(${View.displayName ?? View.name ?? 'View'})`;
  return WrappedHeader;
}
