// 1,000 push/pop round trips through the app's whole store (routing, page ids, page preparation, every
// link), beside the same count of plain reducer updates: the time they take and the memory they leave.
import { legacy_createStore } from 'redux';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createStore } from '../src/client/app/store';
import { setupI18n } from '../src/client/i18n';
import { defaultGeocoder } from '../src/client/native/geolocation';
import { INITIAL_ROUTE_NAME, applyTransitionEnd, pop, push } from '../src/client/navigation';
import type { BenchRow } from './report';

const ROUND_TRIPS = 1_000;

/** A full collection, through the flag the runner starts Node with or, failing that, one set now. */
function collect(): void {
  let gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as () => void;
  }
  gc();
  gc();
}

async function settle(): Promise<void> {
  // Lets the flows woken by the last actions finish before the heap is read.
  await new Promise((resolve) => setTimeout(resolve, 50));
  collect();
}

async function measure(run: () => void): Promise<{ ms: number; retainedMB: number }> {
  await settle();
  const before = process.memoryUsage().heapUsed;
  const start = performance.now();
  run();
  const ms = performance.now() - start;
  await settle();
  return { ms, retainedMB: (process.memoryUsage().heapUsed - before) / (1024 * 1024) };
}

export async function run(): Promise<BenchRow[]> {
  const i18n = await setupI18n();
  const app = createStore({ geocoder: defaultGeocoder, i18n });
  // The same page again on top, as a page that opens another of its kind does.
  const forward = () => push({ name: INITIAL_ROUTE_NAME, props: { allowPushSameRouteMultipleTimes: true } });
  const roundTrip = () => {
    app.dispatch(forward());
    app.dispatch(applyTransitionEnd());
    app.dispatch(pop());
    app.dispatch(applyTransitionEnd());
  };
  const depth = () => (app.getState() as { routing: { routes: unknown[] } }).routing.routes.length;
  app.dispatch(forward());
  if (depth() !== 2) throw new Error(`a push left ${depth()} pages on the stack`);
  app.dispatch(applyTransitionEnd());
  app.dispatch(pop());
  app.dispatch(applyTransitionEnd());
  for (let i = 0; i < 50; i += 1) roundTrip();
  const navigation = await measure(() => {
    for (let i = 0; i < ROUND_TRIPS; i += 1) roundTrip();
  });

  const bare = legacy_createStore((state: { n: number } = { n: 0 }, action: { type: string }) =>
    action.type === 'bench:plain-update' ? { n: state.n + 1 } : state,
  );
  const plainUpdates = ROUND_TRIPS * 4;
  const plain = await measure(() => {
    for (let i = 0; i < plainUpdates; i += 1) bare.dispatch({ type: 'bench:plain-update' });
  });
  return [
    {
      name: '1,000 push/pop navigations through the store',
      value: navigation.ms,
      floor: plain.ms,
      unit: 'ms',
    },
    {
      name: 'memory retained after 1,000 push/pop navigations',
      value: navigation.retainedMB,
      floor: plain.retainedMB,
      unit: 'MB',
      target: '<= 2 MB',
    },
  ];
}
