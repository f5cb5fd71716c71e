// One switch for every platform service: the app runs on the browser implementations, unit and
// component tests on the in-memory ones (whose extra methods are the tests' controls).

export type PlatformMode = 'browser' | 'memory';

export interface PlatformService<T, M extends T = T> {
  /** The implementation for the current mode, made on first use. */
  get(): T;
  /** The in-memory implementation with its test controls; throws outside memory mode. */
  memory(): M;
  /** Replace the implementation for the rest of the run (or until the next reset). */
  use(impl: T): void;
}

interface Resettable {
  reset(): void;
}

const services: Resettable[] = [];
let mode: PlatformMode = 'browser';

export function getPlatformMode(): PlatformMode {
  return mode;
}

/** Chooses the implementations once, at the entry point (or in the test set-up). */
export function setPlatformMode(next: PlatformMode): void {
  mode = next;
  resetPlatform();
}

/** Drops every made implementation, so the next `get()` starts fresh (tests call it between cases). */
export function resetPlatform(): void {
  for (const service of services) service.reset();
}

/**
 * The in-memory factory of a production build: the stand-ins are for tests and stay out of the app's
 * bundle, so a production build asking for them fails plainly.
 */
export function noMemoryPlatform(): never {
  throw new Error('in-memory platform services are not part of a production build');
}

export function platformService<T, M extends T = T>(
  name: string,
  factories: { browser: () => T; memory: () => M },
): PlatformService<T, M> {
  let instance: T | undefined;
  let memoryInstance: M | undefined;
  const service: PlatformService<T, M> & Resettable = {
    get() {
      if (instance === undefined) {
        if (mode === 'memory') {
          memoryInstance = factories.memory();
          instance = memoryInstance;
        } else {
          instance = factories.browser();
        }
      }
      return instance;
    },
    memory() {
      if (mode !== 'memory') throw new Error(`platform service "${name}" is not in memory mode`);
      service.get();
      if (memoryInstance === undefined) throw new Error(`platform service "${name}" was replaced`);
      return memoryInstance;
    },
    use(impl) {
      instance = impl;
      memoryInstance = undefined;
    },
    reset() {
      instance = undefined;
      memoryInstance = undefined;
    },
  };
  services.push(service);
  return service;
}
