// Whether the bank's page, opened for a booking request, has been closed without its return link: the
// customer closed the in-app browser, or the app went to the background with the bank's page open and came
// back while the request still waits.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { appStateService } from '#platform/app-state';
import { inAppBrowserService } from '#platform/in-app-browser';
import { getIsIn3dsProcess } from '#business/payment';

export function useBankPageClosed(waiting: boolean): boolean {
  const store = useStore();
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!waiting) {
      setClosed(false);
      return undefined;
    }
    let left = false;
    const stopAppState = appStateService.get().addChangeListener((state) => {
      if (!getIsIn3dsProcess(store.getState())) return;
      if (state !== 'active') left = true;
      else if (left) setClosed(true);
    });
    const stopBrowser = inAppBrowserService.get().addCloseListener(() => {
      if (getIsIn3dsProcess(store.getState())) setClosed(true);
    });
    return () => {
      stopAppState();
      stopBrowser();
    };
  }, [store, waiting]);
  return closed;
}
