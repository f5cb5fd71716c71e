import type { AppStore } from './store';

// 3-D Secure return links come with the payment and booking domains; until then no listener starts.
export function setup3DSDeepLinking(_store: AppStore): void {
  console.warn('[start-up] 3-D Secure return links not built yet');
}
