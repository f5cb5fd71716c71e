// The cost of one plain action through the app's whole store (sixteen links, every slice reducer, the
// background flows), beside a bare Redux store with one reducer.
import { legacy_createStore } from 'redux';
import { createStore } from '../src/client/app/store';
import { setupI18n } from '../src/client/i18n';
import { defaultGeocoder } from '../src/client/native/geolocation';
import type { BenchRow } from './report';

const ACTIONS = 20_000;
const ROUNDS = 7;

function perAction(dispatch: (action: { type: string; n: number }) => unknown): number {
  for (let i = 0; i < 2_000; i += 1) dispatch({ type: 'bench:plain-action', n: i });
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let i = 0; i < ACTIONS; i += 1) dispatch({ type: 'bench:plain-action', n: i });
    times.push(((performance.now() - start) * 1000) / ACTIONS);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

export async function run(): Promise<BenchRow[]> {
  const i18n = await setupI18n();
  const app = createStore({ geocoder: defaultGeocoder, i18n });
  const bare = legacy_createStore((state: { n: number } = { n: 0 }, action: { type: string; n?: number }) =>
    action.type === 'bench:plain-action' ? state : state,
  );
  return [
    {
      name: 'one plain action through the full store',
      value: perAction(app.dispatch as (action: { type: string; n: number }) => unknown),
      floor: perAction(bare.dispatch),
      unit: 'µs',
      target: '<= 40 µs',
    },
  ];
}
