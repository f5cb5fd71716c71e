import { noMemoryPlatform, platformService } from '../service';
import { createBrowserAttribution } from './browser';
import { createMemoryAttribution, type MemoryAttribution } from './memory';

/** The attribution service's install-conversion answer. */
export interface ConversionAnswer {
  status: string;
  type: string;
  data: Record<string, unknown>;
}

export interface AttributionStartOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  /** iOS: seconds to wait for the tracking-transparency answer before starting. */
  timeToWaitForATTUserAuthorization: number;
}

/** The install-attribution service's client. */
export interface AttributionSdk {
  /** Registers the listener of the install-conversion answer; returns its removal. */
  onInstallConversionData(listener: (answer: ConversionAnswer) => void): () => void;
  initSdk(
    options: AttributionStartOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  /** The install's id at the service. */
  getInstallId(callback: (error: Error | null, installId?: string) => void): void;
}

export type { MemoryAttribution } from './memory';

export const attributionService = platformService<AttributionSdk, MemoryAttribution>('attribution', {
  browser: () => createBrowserAttribution(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryAttribution(),
});
