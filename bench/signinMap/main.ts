// The floor of the sign-in figure: a bare page with the same login fields, whose button starts what the
// app's sign-in leads to, the plainest way: the map engine, the offline style's atlas and the station list,
// then the stations drawn as one symbol layer at the region the search page settles on. Like the app's
// login page, it uses its idle time before the tap to fetch what the map needs.
import { SIGN_IN_DRAWN_EVENT } from './constants';

const button = document.getElementById('submit');
const form = document.getElementById('login');
const root = document.getElementById('root');
if (!button || !form || !root) throw new Error('missing #submit, #login or #root');

const loadMap = () => import('./map');
let map: ReturnType<typeof loadMap> | undefined;
// The head start: once the page is idle, the engine's chunk, its worker and the atlas are on their way.
const early = () => (map ??= loadMap().then((module) => (module.prepare(), module)));
addEventListener('load', () => requestIdleCallback(() => void early(), { timeout: 5000 }), { once: true });

button.addEventListener(
  'click',
  () => {
    form.remove();
    void early().then(({ drawStations }) =>
      drawStations(root, './stations.json').then((count) =>
        document.dispatchEvent(new CustomEvent(SIGN_IN_DRAWN_EVENT, { detail: count })),
      ),
    );
  },
  { once: true },
);
