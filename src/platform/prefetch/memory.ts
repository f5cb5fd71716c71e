/*
 * Records each `whenIdle` and `now` call in one shared list, in order, and fetches nothing.
 */
import type { NextPages } from './index';

export interface MemoryNextPages extends NextPages {
  /** What the app asked for, in order. */
  readonly asked: ReadonlyArray<'whenIdle' | 'now'>;
}

export function createMemoryNextPages(): MemoryNextPages {
  const asked: Array<'whenIdle' | 'now'> = [];
  return {
    asked,
    whenIdle: () => void asked.push('whenIdle'),
    now: () => void asked.push('now'),
  };
}
