import type { AlertButton, ShownAlert, SystemAlert } from './index';

export interface MemorySystemAlert extends SystemAlert {
  /** The alert on show, or null. */
  current(): ShownAlert | null;
  /** Every alert shown, in order. */
  readonly shown: ShownAlert[];
  /** Presses button n (0-based) of the alert on show: closes it, then runs the button's callback. */
  pressButton(n: number): void;
  /** Dismisses a cancelable alert without a button. */
  dismiss(): void;
}

export function createMemoryAlert(): MemorySystemAlert {
  const shown: ShownAlert[] = [];
  let open: ShownAlert | null = null;
  return {
    shown,
    alert(title, message, buttons, options) {
      const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      open = { title, message, buttons: list, options: options ?? {} };
      shown.push(open);
    },
    current: () => open,
    pressButton(n) {
      const alert = open;
      if (!alert) throw new Error('no alert is open');
      const button = alert.buttons[n];
      if (!button) throw new Error(`the open alert has no button ${n}`);
      open = null;
      button.onPress?.();
    },
    dismiss() {
      const alert = open;
      if (!alert) throw new Error('no alert is open');
      if (!alert.options.cancelable) throw new Error('the open alert cannot be dismissed');
      open = null;
      alert.options.onDismiss?.();
    },
  };
}
