// The trip's alerts: confirmations answered yes or no, and one-button alerts shown or awaited.
import { t } from '#i18n';
import { showAlert } from '#platform/alert';
import { displayAlertDialog } from '#store/asyncActions';

/** The yes/no question with translated texts; true for yes. */
export function confirmed(
  title: string,
  message: string,
  positive: string,
  negative: string,
): Promise<boolean> {
  return displayAlertDialog({
    title: t(title),
    message: t(message),
    positiveTitle: t(positive),
    negativeTitle: t(negative),
  }).then(
    () => true,
    () => false,
  );
}

/** A one-button alert with translated texts; resolves once its button is pressed. */
export function informed(title: string, message: string, button: string): Promise<void> {
  return new Promise((resolve) => {
    showAlert(t(title), t(message), [{ text: t(button), onPress: () => resolve() }]);
  });
}
