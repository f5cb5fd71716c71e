import { showAlert, type AlertButton } from '#platform/alert';

export interface AlertDialogRequest {
  title: string;
  message?: string;
  positiveTitle?: string;
  negativeTitle?: string;
  cancelable?: boolean;
}

/**
 * The confirmation alert: completes when the positive button is pressed and fails, with no reason,
 * when the negative one is. The negative button comes first.
 */
export function displayAlertDialog({
  title,
  message,
  positiveTitle,
  negativeTitle,
  cancelable = false,
}: AlertDialogRequest): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const buttons: AlertButton[] = [];
    if (negativeTitle !== undefined)
      buttons.push({ text: negativeTitle, style: 'cancel', onPress: () => reject() });
    if (positiveTitle !== undefined) buttons.push({ text: positiveTitle, onPress: () => resolve() });
    showAlert(title, message, buttons, { cancelable });
  });
}
