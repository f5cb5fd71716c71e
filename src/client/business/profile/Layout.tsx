import { Connected } from '#ui/components/layout/frames/Connected';
import { CONNECTED_SUCCESS_SCREEN_CONFIG } from '#ui/components/layout/frames/successScreenConfigs';
import { SuccessScreen } from '#ui/components/success-screen';
import type { ScreenProps } from '#navigation/withNavigationOptions';

/**
 * The frame of every signed-in page of the route tree: the page as body, no header of its own (the
 * navigator draws the page's), and the success screen drawn over it with the icon of its kind.
 */
export function Layout({ children }: ScreenProps) {
  return (
    <Connected successScreen={<SuccessScreen config={CONNECTED_SUCCESS_SCREEN_CONFIG} />}>
      {children}
    </Connected>
  );
}
