// Where a test build leaves the controls that browser tests drive it with (built in app/e2eHooks.ts).
import type { E2eHooks } from '#app/e2eHooks';

declare global {
  interface Window {
    kivaroE2e?: E2eHooks;
  }
}

export function exposeOnPage(hooks: E2eHooks): void {
  window.kivaroE2e = hooks;
}
