import { env } from '#config/env';
import { deviceService } from '#platform/device';
import { errorReportingService, type ErrorReportingSdk, type ReportLevel } from '#platform/error-reporting';
import { scrub, scrubRecord, scrubText } from './scrub';

export const MAX_EVENTS = 50;

export type RecentEvent =
  | {
      type: 'network-request';
      request: { url: string; method: string };
      response: { status: number; tid: string | null };
    }
  | { type: 'navigation-transition-start'; route: unknown }
  | { type: 'item-pressed'; id: string }
  | { type: string; [field: string]: unknown };

export interface ErrorReportingClient {
  setupErrorReporting(): Promise<void>;
  logError(message: unknown, extras?: Record<string, unknown>): void;
  logWarning(message: unknown, extras?: Record<string, unknown>): void;
  logEvent(event: RecentEvent): void;
  recordPressOccured(id?: string): void;
  setPerson(id: string | null, email: string | null): void;
  setRoute(route: { name: string | null; props?: Record<string, unknown> | null }): void;
  /** The events a report would carry now, oldest first. */
  recentEvents(): readonly unknown[];
}

export interface ErrorReportingOptions {
  enabled: boolean;
  dsn: string;
  environment: string;
  sdk?: () => ErrorReportingSdk;
}

export function createErrorReportingClient(options: ErrorReportingOptions): ErrorReportingClient {
  const sdk = options.sdk ?? (() => errorReportingService.get());
  const events: unknown[] = [];
  let routeName: string | null = null;
  let routeProps: Record<string, unknown> = {};

  function send(level: ReportLevel, subject: unknown, extras: Record<string, unknown> = {}): void {
    if (!options.enabled) return;
    const isError = subject instanceof Error;
    // An address in a message or a stack loses its query like one in the extras.
    const message = scrubText(isError ? subject.message : String(subject));
    const own = isError ? { stack: subject.stack && scrubText(subject.stack) } : scrubRecord(extras);
    sdk().captureMessage(message, level, {
      ...own,
      events: JSON.stringify(events),
      routeName,
      routeProps,
    });
  }

  let setUp: Promise<void> | null = null;

  async function startService(): Promise<void> {
    if (!options.enabled) return;
    try {
      await sdk().init({ dsn: options.dsn, environment: options.environment });
      const device = deviceService.get();
      if (device.getOs() === 'android') {
        const [firstInstall, referrer, lastUpdate, apiLevel] = await Promise.all([
          device.getFirstInstallTime(),
          device.getInstallReferrer(),
          device.getLastUpdateTime(),
          device.getApiLevel(),
        ]);
        sdk().setExtras({
          app_first_install_time: firstInstall,
          app_install_referrer: referrer,
          app_last_updated_time: lastUpdate,
          device_api_level: apiLevel,
        });
      }
    } catch (failure) {
      console.warn('[error-reporting]Failed to init', failure instanceof Error ? failure.message : failure);
    }
  }

  return {
    // Once per run: later calls share the first set-up.
    setupErrorReporting() {
      setUp ??= startService();
      return setUp;
    },
    logError: (message, extras) => send('error', message, extras),
    logWarning: (message, extras) => send('warning', message, extras),
    logEvent(event) {
      // Only the last ones are ever sent, so older ones are dropped at once.
      events.push(scrub(event));
      if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
    },
    recordPressOccured(id = 'id-not-specified') {
      this.logEvent({ type: 'item-pressed', id });
    },
    setPerson(id, email) {
      if (options.enabled) sdk().setUser({ id, email });
    },
    setRoute({ name, props }) {
      routeName = name;
      routeProps = props ? scrubRecord(props) : {};
    },
    recentEvents: () => events,
  };
}

/** The app's client, switched on by the build key read once at start. */
export const errorReporting: ErrorReportingClient = createErrorReportingClient({
  enabled: env.KIVARO_GATEWAY_ENABLE_ERROR_REPORTING === 'true',
  dsn: env.KIVARO_GATEWAY_ERROR_REPORTING_ACCESS_TOKEN ?? '',
  environment: env.KIVARO_GATEWAY_ERROR_REPORTING_ENVIRONMENT ?? '',
});

export const setupErrorReporting = (): Promise<void> => errorReporting.setupErrorReporting();
export const logError = (message: unknown, extras?: Record<string, unknown>): void =>
  errorReporting.logError(message, extras);
export const logWarning = (message: unknown, extras?: Record<string, unknown>): void =>
  errorReporting.logWarning(message, extras);
export const logEvent = (event: RecentEvent): void => errorReporting.logEvent(event);
export const recordPressOccured = (id?: string): void => errorReporting.recordPressOccured(id);
export const setRoute = (route: { name: string | null; props?: Record<string, unknown> | null }): void =>
  errorReporting.setRoute(route);
/** Names the user of reports (the client side; features dispatch the `setPerson` action instead). */
export const setReportingPerson = (id: string | null, email: string | null): void =>
  errorReporting.setPerson(id, email);
