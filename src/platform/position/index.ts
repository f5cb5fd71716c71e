import { noMemoryPlatform, platformService } from '../service';
import { createBrowserPosition } from './browser';
import { createMemoryPosition, type MemoryPosition } from './memory';

export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

/** code 1: permission refused, 2: position unavailable, 3: time-out. */
export interface PositionError {
  code: number;
  message: string;
}

export interface FixOptions {
  maximumAge?: number;
  timeout?: number;
  enableHighAccuracy?: boolean;
  /** Android: whether the system dialog offering to switch location on may show. */
  showLocationDialog?: boolean;
}

export type WatchOptions = Pick<FixOptions, 'showLocationDialog'>;

/** The phone's position service: one fix, or a watch that reports positions until cleared. */
export interface PositionService {
  /** Resolves with one fix; rejects with a `PositionError`. */
  getCurrentPosition(options: FixOptions): Promise<PositionFix>;
  watchPosition(
    onPosition: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
    options: WatchOptions,
  ): number;
  clearWatch(watchId: number): void;
}

export type { MemoryPosition } from './memory';

export const positionService = platformService<PositionService, MemoryPosition>('position', {
  browser: () => createBrowserPosition(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryPosition(),
});

export function isPositionError(value: unknown): value is PositionError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'number' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
