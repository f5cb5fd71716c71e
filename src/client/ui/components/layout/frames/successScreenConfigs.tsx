import { ErrorBubble } from '../../../../icons/error-bubble';
import { Congrats, SuccessCheckMark, ThumbUp } from '../../../../icons/success';
import type { SuccessScreenConfig } from '../../success-screen';

/** Icons of the signed-out pages' success screens. */
export const NOT_CONNECTED_SUCCESS_SCREEN_CONFIG: SuccessScreenConfig = {
  'not-connected:congrats': { icon: <Congrats /> },
  'not-connected:subscription-success-screen': { icon: <SuccessCheckMark /> },
  'not-connected:password-request-success-page': { icon: <ThumbUp /> },
  'not-connected:error-screen': { icon: <ErrorBubble big negative /> },
};

/** Icons of the signed-in pages' success screens, for their root layout. */
export const CONNECTED_SUCCESS_SCREEN_CONFIG: SuccessScreenConfig = {
  'connected:booking-success-screen': { icon: <ThumbUp /> },
  'connected:subscription-success-screen': { icon: <SuccessCheckMark /> },
  'connected:error-screen': { icon: <ErrorBubble big negative /> },
};
