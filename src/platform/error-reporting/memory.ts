/*
 * Keeps every request made of the error-reporting client in local arrays and objects and sends
 * nothing. State lives in the closure of one factory call, so separate instances share no records.
 */
import type { ErrorReportingSdk, ReportLevel, ReportingUser } from './index';

export interface SentReport {
  message: string;
  level: ReportLevel;
  extras: Record<string, unknown>;
}

export interface MemoryErrorReporting extends ErrorReportingSdk {
  readonly initCalls: { dsn: string; environment: string }[];
  readonly reports: SentReport[];
  readonly globalExtras: Record<string, unknown>;
  readonly user: ReportingUser | null;
  /** Make `init` fail with this message (null to stop). */
  failInit(message: string | null): void;
}

export function createRecordingErrorReporting(): MemoryErrorReporting {
  const initCalls: { dsn: string; environment: string }[] = [];
  const reports: SentReport[] = [];
  const globalExtras: Record<string, unknown> = {};
  let user: ReportingUser | null = null;
  let initFailure: string | null = null;
  return {
    initCalls,
    reports,
    globalExtras,
    // A getter, because setUser replaces the variable; a plain property would stay at the initial
    // null.
    get user() {
      return user;
    },
    async init(options) {
      // The call is recorded before the failure check, so failed attempts count too.
      initCalls.push({ ...options });
      if (initFailure !== null) throw new Error(initFailure);
    },
    setExtras(extras) {
      // Merges by key: a repeated key takes the newer value, the others stay.
      Object.assign(globalExtras, extras);
    },
    setUser(next) {
      user = { ...next };
    },
    captureMessage(message, level, extras) {
      reports.push({ message, level, extras });
    },
    failInit(message) {
      initFailure = message;
    },
  };
}
