// The cost of one plain action through the app's whole store (sixteen links, the persistence layer,
// every slice reducer, the background flows), beside a plain Redux store running the same root reducer
// from the same state: what the links and flows add to an action.
import { legacy_createStore, type Reducer } from 'redux';
import { createStore } from '#app/store';
import { setupI18n } from '#i18n';
import { defaultGeocoder } from '#native/geolocation';
import { rootReducer } from '#app/testRootReducer';
import { median, type BenchRow } from './rows';

const ACTIONS = 20_000;
const ROUNDS = 7;

type Dispatch = (action: { type: string; n: number }) => unknown;

/** Median microseconds per action of each dispatch, the two taking turns round by round. */
function perAction(dispatches: Dispatch[]): number[] {
  for (const dispatch of dispatches)
    for (let i = 0; i < 2_000; i += 1) dispatch({ type: 'bench:plain-action', n: i });
  const times = dispatches.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    dispatches.forEach((dispatch, which) => {
      const start = performance.now();
      for (let i = 0; i < ACTIONS; i += 1) dispatch({ type: 'bench:plain-action', n: i });
      times[which].push(((performance.now() - start) * 1000) / ACTIONS);
    });
  }
  return times.map(median);
}

export async function run(): Promise<BenchRow[]> {
  const i18n = await setupI18n();
  const app = createStore({ geocoder: defaultGeocoder, i18n });
  // Measured once the records are back, as every action after start-up meets the store.
  const rehydrated = () => (app.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated;
  for (let wait = 0; !rehydrated() && wait < 200; wait += 1) await new Promise((r) => setTimeout(r, 10));
  if (!rehydrated()) throw new Error('the store did not reload its records');
  const plain = legacy_createStore(rootReducer as unknown as Reducer, app.getState() as never);
  const [value, floor] = perAction([app.dispatch as Dispatch, plain.dispatch as Dispatch]);
  return [
    {
      name: 'one plain action through the full store (plain store, same reducers; Node, 1x CPU)',
      value,
      floor,
      unit: 'µs',
      target: { limit: 40 },
    },
  ];
}
