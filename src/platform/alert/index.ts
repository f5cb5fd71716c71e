import { noMemoryPlatform, platformService } from '../service';
import { createBrowserAlert } from './browser';
import { createMemoryAlert, type MemorySystemAlert } from './memory';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When true the alert may be dismissed without a button (no button callback runs). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The phone shell's system alert: a title, an optional message and its buttons, in order. */
export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  options: AlertOptions;
}

export type { MemorySystemAlert } from './memory';

export const alertService = platformService<SystemAlert, MemorySystemAlert>('alert', {
  browser: () => createBrowserAlert(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryAlert(),
});

/** Shows the system alert (the shell's one default button "OK" when none is given). */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertService.get().alert(title, message, buttons, options);
}
