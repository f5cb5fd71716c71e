import { noMemoryPlatform, platformService } from '../service';
import { createBrowserAppState } from './browser';
import { createMemoryAppState, type MemoryAppState } from './memory';

export type AppStateStatus = 'active' | 'background' | 'inactive';

/** Foreground and background events of the phone shell. */
export interface AppStateEvents {
  currentState(): AppStateStatus;
  /** Calls the listener on each change of state (never for the state at registration); returns the removal. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

export type { MemoryAppState } from './memory';

export const appStateService = platformService<AppStateEvents, MemoryAppState>('app-state', {
  browser: () => createBrowserAppState(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryAppState(),
});
