// The floor of the sign-in figure: a bare page whose button starts what the app's sign-in leads to, the
// plainest way: the map engine, the offline style's atlas and the station list, fetched together, then
// the stations drawn as one symbol layer at the region the search page settles on.
import { SIGN_IN_DRAWN_EVENT } from './constants';

const button = document.getElementById('submit');
const root = document.getElementById('root');
if (!button || !root) throw new Error('missing #submit or #root');
button.addEventListener(
  'click',
  () => {
    button.remove();
    void import('./map').then(({ drawStations }) =>
      drawStations(root, './stations.json').then((count) =>
        document.dispatchEvent(new CustomEvent(SIGN_IN_DRAWN_EVENT, { detail: count })),
      ),
    );
  },
  { once: true },
);
