// The floor of the sign-in figure: a bare page with the same login fields, whose button does what the
// app's sign-in leads to, the plainest way: the same sign-in at the gateway (authorization, code exchange,
// the station list with its token), then the stations drawn as one symbol layer of the offline style at
// the region the search page settles on. Like the app's login page, it uses its idle time before the tap
// to fetch the map engine, its worker and the atlas, and to read the atlas.
import { SIGN_IN_DRAWN_EVENT, SIGN_IN_FILE, type SignInRequests } from './constants';
import { signIn } from './signIn';

const button = document.getElementById('submit');
const form = document.getElementById('login');
const root = document.getElementById('root');
const email = document.getElementById('email');
const password = document.getElementById('password');
if (
  !button ||
  !form ||
  !root ||
  !(email instanceof HTMLInputElement) ||
  !(password instanceof HTMLInputElement)
)
  throw new Error('missing #submit, #login, #root, #email or #password');

// How the app asks the gateway, as its configuration is read by the app's own first page.
const requests = fetch(`./${SIGN_IN_FILE}`).then((answer) => answer.json() as Promise<SignInRequests>);

const loadMap = () => import('./map');
let map: ReturnType<typeof loadMap> | undefined;
// The head start: once the page is idle, the engine's chunk, its worker and the atlas are on their way.
const early = () => (map ??= loadMap().then((module) => (module.prepare(), module)));
addEventListener('load', () => requestIdleCallback(() => void early(), { timeout: 5000 }), { once: true });

button.addEventListener(
  'click',
  () => {
    const credentials = { login: email.value, password: password.value };
    form.remove();
    const answer = requests.then((sent) => signIn(sent, credentials));
    void early().then(({ drawStations }) =>
      drawStations(root, answer).then((count) =>
        document.dispatchEvent(new CustomEvent(SIGN_IN_DRAWN_EVENT, { detail: count })),
      ),
    );
  },
  { once: true },
);
