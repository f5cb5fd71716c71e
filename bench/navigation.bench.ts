// 1,000 push/pop round trips through the app's whole store (routing, page ids, page preparation, every
// link), beside a plain store whose reducer keeps the same stack of pages by the same actions: the
// time they take and the memory they leave. The memory figure is repeated until its noise is below it.
import { legacy_createStore } from 'redux';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createStore } from '#app/store';
import { setupI18n } from '#i18n';
import { defaultGeocoder } from '#native/geolocation';
import { INITIAL_ROUTE_NAME, applyTransitionEnd, pop, push } from '#navigation';
import { median, noiseOf, type BenchRow } from './rows';

const ROUND_TRIPS = 1_000;
const MIN_ROUNDS = 5;
const MAX_ROUNDS = Number(process.env.BENCH_MEMORY_MAX_ROUNDS ?? 20);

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

type Action = { type: string; [key: string]: unknown };
type Dispatch = (action: Action) => unknown;

interface PlainPage {
  key: string;
  routeName: string;
  params: Record<string, unknown>;
}

/** The floor: a stack of pages, pushed and popped by the app's own navigation actions, nothing else. */
function plainStackStore() {
  let nextKey = 0;
  const initial = {
    routes: [{ key: 'id-0', routeName: INITIAL_ROUTE_NAME, params: {} }] as PlainPage[],
    moving: false,
  };
  return legacy_createStore((state: typeof initial = initial, action: Action) => {
    if (action.type === 'Navigation/PUSH' || action.type === 'Navigation/NAVIGATE') {
      nextKey += 1;
      const page = {
        key: `id-${nextKey}`,
        routeName: String(action.routeName),
        params: { ...(action.params as object) },
      };
      return { routes: [...state.routes, page], moving: true };
    }
    if (action.type === 'Navigation/POP' || action.type === 'Navigation/BACK')
      return { routes: state.routes.slice(0, -1), moving: true };
    if (action.type.endsWith('TRANSITION_END') || action.type.endsWith('transition-end'))
      return state.moving ? { ...state, moving: false } : state;
    return state;
  });
}

export async function run(): Promise<BenchRow[]> {
  const i18n = await setupI18n();
  const app = createStore({ geocoder: defaultGeocoder, i18n });
  const plain = plainStackStore();
  // The same page again on top, as a page that opens another of its kind does.
  const forward = () => push({ name: INITIAL_ROUTE_NAME, props: { allowPushSameRouteMultipleTimes: true } });
  const roundTrip = (dispatch: Dispatch) => {
    dispatch(forward() as Action);
    dispatch(applyTransitionEnd() as Action);
    dispatch(pop() as Action);
    dispatch(applyTransitionEnd() as Action);
  };
  const depth = () => (app.getState() as { routing: { routes: unknown[] } }).routing.routes.length;
  app.dispatch(forward());
  if (depth() !== 2) throw new Error(`a push left ${depth()} pages on the stack`);
  const pushed = forward() as Action;
  plain.dispatch(pushed);
  if (plain.getState().routes.length !== 2)
    throw new Error(`the floor's push (${pushed.type}) was not a push`);
  app.dispatch(applyTransitionEnd());
  app.dispatch(pop());
  app.dispatch(applyTransitionEnd());
  plain.dispatch(pop() as Action);
  for (let i = 0; i < 50; i += 1) {
    roundTrip(app.dispatch as Dispatch);
    roundTrip(plain.dispatch as Dispatch);
  }

  const appRuns: { ms: number; retainedMB: number }[] = [];
  const plainRuns: { ms: number; retainedMB: number }[] = [];
  const loop = (dispatch: Dispatch) => () => {
    for (let i = 0; i < ROUND_TRIPS; i += 1) roundTrip(dispatch);
  };
  const retained = (runs: typeof appRuns) => runs.map((r) => r.retainedMB);
  while (
    appRuns.length < MIN_ROUNDS ||
    (appRuns.length < MAX_ROUNDS && noiseOf(retained(appRuns)) >= Math.abs(median(retained(appRuns))))
  ) {
    appRuns.push(await measure(loop(app.dispatch as Dispatch)));
    plainRuns.push(await measure(loop(plain.dispatch as Dispatch)));
  }
  const memory = median(retained(appRuns));
  const noise = noiseOf(retained(appRuns));
  return [
    {
      name: '1,000 push/pop navigations through the store (Node, 1x CPU)',
      value: median(appRuns.map((r) => r.ms)),
      floor: median(plainRuns.map((r) => r.ms)),
      unit: 'ms',
    },
    {
      name: `memory retained after 1,000 push/pop navigations (${appRuns.length} rounds)`,
      value: memory,
      floor: median(retained(plainRuns)),
      unit: 'MB',
      noise,
      target: { limit: 2 },
      ...(noise >= Math.abs(memory)
        ? { unsettled: `noise ${noise.toFixed(3)} MB still above the value after ${appRuns.length} rounds` }
        : {}),
    },
  ];
}
