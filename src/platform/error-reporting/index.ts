import { noMemoryPlatform, platformService } from '../service';
import { createRecordingErrorReporting, type MemoryErrorReporting } from './memory';

export type ReportLevel = 'error' | 'warning';

export interface ReportingUser {
  id: string | null;
  email: string | null;
}

/** The error-reporting service's client: set-up, scope and one-off messages. */
export interface ErrorReportingSdk {
  init(options: { dsn: string; environment: string }): Promise<void>;
  setExtras(extras: Record<string, unknown>): void;
  setUser(user: ReportingUser): void;
  /** One message with extras attached to this report alone. */
  captureMessage(message: string, level: ReportLevel, extras: Record<string, unknown>): void;
}

export type { MemoryErrorReporting, SentReport } from './memory';

export const errorReportingService = platformService<ErrorReportingSdk, MemoryErrorReporting>(
  'error-reporting',
  {
    // The web build has no reporting backend: it records what it is asked, like the test stand-in.
    browser: () => createRecordingErrorReporting(),
    memory: import.meta.env.PROD ? noMemoryPlatform : () => createRecordingErrorReporting(),
  },
);
