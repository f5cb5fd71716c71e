/*
 * Forms the public entry of the layout kit: its pieces are exported by name and also gathered in
 * one Layout object. The imports at the top look like repeats of the exports below, but an export
 * taken straight from another module creates no local name, and the object needs local names. The
 * safe-area view and provider, the header rules and the success-screen configurations are exported
 * by name only. ErrorPages appears in the object under the shorter key Error.
 */
import { TranslatableCarousel } from './carousel/Carousel';
import { CrossButton } from './content/CrossButton';
import { PageContent } from './content/PageContent';
import { ScrollView } from './content/ScrollView';
import { TogglableContent } from './content/TogglableContent';
import { ErrorPages } from './error';
import { Connected } from './frames/Connected';
import { Header } from './frames/Header';
import { IPhoneXHandlePage } from './frames/IPhoneXHandlePage';
import { NotConnectedPage } from './frames/NotConnectedPage';
import { tabControlledPageFactory } from './tabs/tabControlledPageFactory';
import { Camera } from './camera';
import { translate } from '#i18n';

/**
 * Binds the carousel to translations once, at import. It has to stand above the Layout object,
 * which reads it while this module is being evaluated; the untranslated component stays exported
 * for callers that supply their own translate function.
 */
export const Carousel = translate(TranslatableCarousel);

export { TranslatableCarousel, type CarouselProps } from './carousel/Carousel';
export { CrossButton, type CrossButtonProps } from './content/CrossButton';
export { PageContent, type PageContentProps } from './content/PageContent';
export { ScrollView, type ScrollViewHandle, type ScrollViewProps } from './content/ScrollView';
export { TogglableContent, type TogglableContentProps } from './content/TogglableContent';
export {
  BadNetworkError,
  ErrorBoundary,
  ErrorPages,
  FullPageError,
  GenericTechnicalError,
  TranslatableBadNetworkError,
  TranslatableGenericTechnicalError,
  type BadNetworkErrorProps,
  type ErrorAction,
  type ErrorBoundaryProps,
  type FullPageErrorProps,
} from './error';
export { Connected, type ConnectedProps } from './frames/Connected';
export { Header, type HeaderProps } from './frames/Header';
export {
  backAllowedPageTypes,
  buildLeftSideElementByPageType,
  buildRightSideElementByPageType,
  pageTypesWithCrossButton,
  pageTypesWithMenu,
} from './frames/headerRules';
export { IPhoneXHandlePage } from './frames/IPhoneXHandlePage';
export { NotConnectedPage, type NotConnectedPageProps } from './frames/NotConnectedPage';
export { SafeAreaView, useSafeAreaInsets, type SafeAreaEdge } from './frames/SafeAreaView';
export { SafeAreaProvider, type SafeAreaProviderProps } from './frames/SafeAreaProvider';
export {
  CONNECTED_SUCCESS_SCREEN_CONFIG,
  NOT_CONNECTED_SUCCESS_SCREEN_CONFIG,
} from './frames/successScreenConfigs';
export { Tab, tabControlledPageFactory, type TabProps, type TabScene } from './tabs/tabControlledPageFactory';
export { ErrorBubble } from '#icons/error-bubble';
export {
  Camera,
  CameraFlash,
  CAPTURE_OPTIONS,
  TranslatableCamera,
  useCameraFeatures,
  type CameraFeatures,
  type CameraProps,
} from './camera';

/** Page frames, headers, containers and error pages. */
export const Layout = {
  Connected,
  Header,
  NotConnectedPage,
  IPhoneXHandlePage,
  PageContent,
  Carousel,
  ScrollView,
  CrossButton,
  TogglableContent,
  Error: ErrorPages,
  tabControlledPageFactory,
  Camera,
};
