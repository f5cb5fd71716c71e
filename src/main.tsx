// Browser entry: the platform runs on the browser's own services, then the app starts.
import './startupRequests';
import '#platform/web/fonts.css';
import { setPlatformMode } from '#platform/service';
import { startApp } from '#app';

setPlatformMode('browser');
const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
// Evaluating the modules is one long task; start-up runs in the next one, so that the browser is free
// in between (to take in what the network brought meanwhile) rather than blocked for both at once.
setTimeout(() => {
  void startApp(root).then(async (loaded) => {
    // The build's own value, fixed when it is made: other builds drop the controls and their module.
    if (import.meta.env.KIVARO_GATEWAY_E2E_RUNNING === 'true') {
      const { exposeE2eHooks } = await import('#app/e2eHooks');
      exposeE2eHooks(loaded);
    }
  });
}, 0);
