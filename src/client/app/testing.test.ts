// @vitest-environment node
import { promisify } from 'node:util';
import { endTimersWithTheirTest } from './testing';

const timers = endTimersWithTheirTest();
afterAll(() => timers.stop());
beforeEach(() => timers.clear());

const fired: string[] = [];
const sleep = promisify(setTimeout);

it('a timer and an interval left running when a test ends…', async () => {
  setTimeout(() => fired.push('timeout'), 30);
  setInterval(() => fired.push('interval'), 30);
  // Within the test they run as they would anywhere.
  const within = setTimeout(() => fired.push('cleared'), 5);
  clearTimeout(within);
  await sleep(1);
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(fired).toEqual([]);
});

it('…never run in the next one', async () => {
  await sleep(90);
  expect(fired).toEqual([]);
});
