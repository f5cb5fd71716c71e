import type { Snackbar, SnackbarRequest } from './index';

export interface MemorySnackbar extends Snackbar {
  /** Every snackbar shown, in order. */
  readonly shown: SnackbarRequest[];
  /** The snackbar on show, or null. */
  current(): SnackbarRequest | null;
  /** Presses the action of the snackbar on show (which closes it). */
  pressAction(): void;
  dismiss(): void;
}

export function createMemorySnackbar(): MemorySnackbar {
  const shown: SnackbarRequest[] = [];
  let open: SnackbarRequest | null = null;
  return {
    shown,
    show(request) {
      shown.push(request);
      open = request;
    },
    current: () => open,
    pressAction() {
      const action = open?.action;
      if (!action) throw new Error('no snackbar with an action is on show');
      open = null;
      action.onPress();
    },
    dismiss() {
      open = null;
    },
  };
}
