import { dispatchBackPress, type BackKeyHandler } from './handlers';
import type { BackKey } from './index';

export interface MemoryBackKey extends BackKey {
  /** Presses the key: true when a handler took it, false when the app would have been left. */
  press(): boolean;
  listenerCount(): number;
  /** How many presses no handler took (each would have left the app). */
  readonly exits: number;
}

export function createMemoryBackKey(): MemoryBackKey {
  const handlers: BackKeyHandler[] = [];
  let exits = 0;
  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const position = handlers.lastIndexOf(handler);
        if (position !== -1) handlers.splice(position, 1);
      };
    },
    press() {
      const taken = dispatchBackPress([...handlers]);
      if (!taken) exits += 1;
      return taken;
    },
    listenerCount: () => handlers.length,
    get exits() {
      return exits;
    },
  };
}
