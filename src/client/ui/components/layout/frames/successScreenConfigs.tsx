import { ErrorBubble } from '#icons/error-bubble';
// The drawings arrive in their own chunk: these screens show only after the first page.
import { SuccessDrawing } from '#icons/success/deferred';
import type { SuccessScreenConfig } from '#ui/components/success-screen';

/** Icons of the signed-out pages' success screens. */
export const NOT_CONNECTED_SUCCESS_SCREEN_CONFIG: SuccessScreenConfig = {
  'not-connected:congrats': { icon: <SuccessDrawing kind="Congrats" /> },
  'not-connected:subscription-success-screen': { icon: <SuccessDrawing kind="SuccessCheckMark" /> },
  'not-connected:password-request-success-page': { icon: <SuccessDrawing kind="ThumbUp" /> },
  'not-connected:error-screen': { icon: <ErrorBubble big negative /> },
};

/** Icons of the signed-in pages' success screens, for their root layout. */
export const CONNECTED_SUCCESS_SCREEN_CONFIG: SuccessScreenConfig = {
  'connected:booking-success-screen': { icon: <SuccessDrawing kind="ThumbUp" /> },
  'connected:subscription-success-screen': { icon: <SuccessDrawing kind="SuccessCheckMark" /> },
  'connected:error-screen': { icon: <ErrorBubble big negative /> },
};
