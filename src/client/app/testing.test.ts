// @vitest-environment node
import { promisify } from 'node:util';
import { endTimersWithTheirTest } from './testing';

const timers = endTimersWithTheirTest();
afterAll(() => timers.stop());
beforeEach(() => timers.clear());

const fired: string[] = [];
const sleep = promisify(setTimeout);
// Far enough off that a loaded machine cannot reach it between the end of one test and the start of the
// next, where the clearing runs.
const LEFT_OVER_MS = 400;

it('a timer and an interval left running when a test ends…', async () => {
  // Within the test they run and clear as they would anywhere.
  await new Promise<void>((resolve) =>
    setTimeout(() => {
      fired.push('ran');
      resolve();
    }, 1),
  );
  const cleared = setTimeout(() => fired.push('cleared'), 1);
  clearTimeout(cleared);
  expect(fired).toEqual(['ran']);
  fired.length = 0;
  setTimeout(() => fired.push('timeout'), LEFT_OVER_MS);
  setInterval(() => fired.push('interval'), LEFT_OVER_MS);
});

it('…never run in the next one', async () => {
  await sleep(LEFT_OVER_MS * 2);
  expect(fired).toEqual([]);
});
