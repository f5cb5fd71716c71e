import type { MapAppRequest, MapApps } from './index';

export interface MemoryMapApps extends MapApps {
  /** Every request the chooser was shown with. */
  readonly shown: MapAppRequest[];
  /** Makes the next choosers fail (null to stop). */
  failShow(error: Error | null): void;
}

export function createMemoryMapApps(): MemoryMapApps {
  const shown: MapAppRequest[] = [];
  let failure: Error | null = null;
  return {
    shown,
    async showLocation(request) {
      shown.push(request);
      if (failure) throw failure;
    },
    failShow(error) {
      failure = error;
    },
  };
}
