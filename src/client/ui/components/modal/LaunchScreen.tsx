import { ModalLoader } from './ModalLoader';

/** What start-up shows in place of the app: the overlay alone. */
export function LaunchScreen() {
  return <ModalLoader isVisible />;
}
