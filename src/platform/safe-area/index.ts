import { noMemoryPlatform, platformService } from '../service';
import { createBrowserSafeArea } from './browser';
import { createMemorySafeArea, type MemorySafeArea } from './memory';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeArea {
  /** The screen's current insets (notch, home indicator, rounded corners). */
  insets(): SafeAreaInsets;
  /** Calls the listener with the new insets whenever they change; returns the unsubscribe. */
  subscribe(listener: (insets: SafeAreaInsets) => void): () => void;
}

export type { MemorySafeArea } from './memory';

export const safeAreaService = platformService<SafeArea, MemorySafeArea>('safe-area', {
  browser: () => createBrowserSafeArea(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemorySafeArea(),
});
