import { noMemoryPlatform, platformService } from '../service';
import { createBrowserLinking } from './browser';
import { createMemoryLinking, type MemoryLinking } from './memory';

export interface UrlEvent {
  url: string;
}

/** The phone shell's URL opener and its incoming-URL events. */
export interface Linking {
  /** Hands the URL to the app registered for its scheme; rejects when none takes it or the URL is malformed. */
  openURL(url: string): Promise<void>;
  /** Whether an app on the phone takes the URL's scheme. */
  canOpenURL(url: string): Promise<boolean>;
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener for every URL that reaches the running app; returns the removal. */
  addUrlListener(listener: (event: UrlEvent) => void): () => void;
}

export type { MemoryLinking } from './memory';

export const linkingService = platformService<Linking, MemoryLinking>('linking', {
  browser: () => createBrowserLinking(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryLinking(),
});

export const openURL = (url: string): Promise<void> => linkingService.get().openURL(url);
export const canOpenURL = (url: string): Promise<boolean> => linkingService.get().canOpenURL(url);
export const getInitialURL = (): Promise<string | null> => linkingService.get().getInitialURL();
export const addUrlListener = (listener: (event: UrlEvent) => void): (() => void) =>
  linkingService.get().addUrlListener(listener);
