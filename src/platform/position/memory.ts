import type { FixOptions, PositionError, PositionFix, PositionService, WatchOptions } from './index';

export interface MemoryPosition extends PositionService {
  /** Queues the answer of the next fix (a position or a failure); an empty queue gives "position unavailable". */
  queueFix(answer: { latitude: number; longitude: number } | PositionError): void;
  /** The settings of every fix asked for, in order. */
  readonly fixRequests: FixOptions[];
  /** The settings of every watch opened, in order. */
  readonly watchRequests: WatchOptions[];
  activeWatchCount(): number;
  /** Reports a position to every open watch. */
  emitPosition(position: { latitude: number; longitude: number }): void;
  /** Makes every open watch report a failure. */
  failWatches(error: PositionError): void;
}

const UNAVAILABLE: PositionError = { code: 2, message: 'No position available' };

function fixOf(position: { latitude: number; longitude: number }): PositionFix {
  return {
    coords: { latitude: position.latitude, longitude: position.longitude, accuracy: 10 },
    timestamp: 0,
  };
}

export function createMemoryPosition(): MemoryPosition {
  const queue: ({ latitude: number; longitude: number } | PositionError)[] = [];
  const fixRequests: FixOptions[] = [];
  const watchRequests: WatchOptions[] = [];
  const watches = new Map<
    number,
    { onPosition: (fix: PositionFix) => void; onError: (e: PositionError) => void }
  >();
  let nextId = 1;
  return {
    fixRequests,
    watchRequests,
    async getCurrentPosition(options) {
      fixRequests.push(options);
      const answer = queue.shift() ?? UNAVAILABLE;
      if ('code' in answer) throw answer;
      return fixOf(answer);
    },
    watchPosition(onPosition, onError, options) {
      watchRequests.push(options);
      const id = nextId;
      nextId += 1;
      watches.set(id, { onPosition, onError });
      return id;
    },
    clearWatch: (id) => void watches.delete(id),
    queueFix: (answer) => void queue.push(answer),
    activeWatchCount: () => watches.size,
    emitPosition(position) {
      for (const watch of [...watches.values()]) watch.onPosition(fixOf(position));
    },
    failWatches(error) {
      for (const watch of [...watches.values()]) watch.onError(error);
    },
  };
}
