import { ui } from '../components/kit';

/** The outcome of an account activation, when the login page was opened with one. */
export function ActivationResult({ activationResult }: { activationResult?: unknown }) {
  if (activationResult === 'success') return <ui.MessageBox.Success message="activation_success" />;
  if (activationResult === 'error') return <ui.MessageBox.Error error="error_activation_failed" />;
  return null;
}
