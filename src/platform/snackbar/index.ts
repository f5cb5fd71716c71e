import { noMemoryPlatform, platformService } from '../service';
import { createBrowserSnackbar } from './browser';
import { createMemorySnackbar, type MemorySnackbar } from './memory';

export type SnackbarLength = 'short' | 'long' | 'indefinite';

export interface SnackbarRequest {
  text: string;
  /** Absent: the platform's default length. */
  duration?: SnackbarLength;
  backgroundColor: string;
  textColor: string;
  numberOfLines: number;
  action?: { text: string; textColor: string; onPress: () => void };
}

/** The phone shell's snackbar: one message at the bottom of the screen with at most one action. */
export interface Snackbar {
  show(request: SnackbarRequest): void;
}

export type { MemorySnackbar } from './memory';

export const snackbarService = platformService<Snackbar, MemorySnackbar>('snackbar', {
  browser: () => createBrowserSnackbar(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemorySnackbar(),
});

export { visibleLines } from './lines';
