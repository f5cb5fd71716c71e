import { appStateService } from '#platform/app-state';

/** Calls back each time the app comes to the foreground; the state at registration is not reported. */
export function startAppStateHandler(onActive: () => void): () => void {
  return appStateService.get().addChangeListener((state) => {
    if (state === 'active') onActive();
  });
}
