/*
 * Turns a request into the platform snackbar's options. The colours and the line limit are fixed
 * here, so a caller chooses only the text, the duration and an optional button.
 */
import { snackbarService, type SnackbarLength } from '#platform/snackbar';
import { COLORS } from '#config/theme';

export const SNACKBAR_MAX_LINES = 5;

export interface SnackbarShowRequest {
  /** Already translated. */
  text: string;
  duration?: SnackbarLength;
  action?: { text: string; onPress: () => void };
}

/** Shows a warning snackbar at once, in the app's alert colours. */
export function show({ text, duration, action }: SnackbarShowRequest): void {
  // Optional keys are added only when given, not passed as undefined.
  snackbarService.get().show({
    text,
    ...(duration ? { duration } : {}),
    backgroundColor: COLORS.ALERT,
    textColor: COLORS.APP_BLACK,
    numberOfLines: SNACKBAR_MAX_LINES,
    ...(action
      ? { action: { text: action.text, textColor: COLORS.APP_BLACK, onPress: action.onPress } }
      : {}),
  });
}
