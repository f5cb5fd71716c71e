// @vitest-environment node
// A release build is made with nothing but the deployment's own keys in its environment: none of the
// simulator's settings may reach it, or the app on a customer's phone would ask the phone's own loopback.
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { SITE_SETTINGS } from '../src/client/i18n/helpLinks';
import { releaseOutput } from './releaseOutput';
import { DEFAULT_SIMULATOR_ORIGIN, releaseEnv, simulatorEnv } from './simulatorEnv.mjs';

const root = resolve(import.meta.dirname, '..');
const PREFIXES = ['KIVARO_', 'DEBUG_LOGGER'];
const SIMULATOR_CARD_KEY = simulatorEnv().KIVARO_GATEWAY_ADYEN_PUBLIC_KEY;
// What only the simulator answers: its default origin, any loopback origin, its test controls.
const SIMULATOR_MARKS = [DEFAULT_SIMULATOR_ORIGIN, '127.0.0.1:', 'localhost:', '/__sim/'];

// The tests' own process names the simulator they start: a release build's environment has none of it.
let saved: Record<string, string | undefined> = {};
beforeEach(() => {
  saved = Object.fromEntries(
    Object.keys(process.env)
      .filter((key) => PREFIXES.some((prefix) => key.startsWith(prefix)))
      .map((key) => [key, process.env[key]]),
  );
  for (const key of Object.keys(saved)) delete process.env[key];
});
afterEach(() => {
  Object.assign(process.env, saved);
});

// The web pages the app links to: one setting each, blank in a release that does not set it.
const PAGE_KEYS = [...Object.values(SITE_SETTINGS), 'KIVARO_GATEWAY_URL_TALVENRID_SURVEY'];
// An address on a reserved example domain names no page that exists.
const EXAMPLE_ADDRESS = /https?:\/\/[a-z0-9.-]+\.example\b[^\s"'`\\]*/gi;

const simulatorValues = (values: Record<string, string>): [string, string][] =>
  Object.entries(values).filter(
    ([, value]) => SIMULATOR_MARKS.some((mark) => value.includes(mark)) || value === SIMULATOR_CARD_KEY,
  );

describe("the release build's settings", () => {
  it('name no simulator address, no push stand-in and not the test card key', () => {
    expect(simulatorValues(loadEnv('production', root, PREFIXES))).toEqual([]);
  });

  it('leave every linked page blank, and the development and test builds name the simulator for each', () => {
    const release = loadEnv('production', root, PREFIXES);
    const test = loadEnv('test', root, PREFIXES);
    expect(PAGE_KEYS.filter((key) => release[key] !== '')).toEqual([]);
    expect(PAGE_KEYS.filter((key) => !test[key]?.startsWith(`${DEFAULT_SIMULATOR_ORIGIN}/pages/`))).toEqual(
      [],
    );
  });

  it.each(['development', 'test'])('the %s build still has the push stand-in and the simulator', (mode) => {
    const values = loadEnv(mode, root, PREFIXES);
    expect(values.KIVARO_GATEWAY_PUSH_SIMULATOR_URL).toBe(`${DEFAULT_SIMULATOR_ORIGIN}/__sim/push`);
    expect(values.KIVARO_GATEWAY_URL_API_GATEWAY).toBe(`${DEFAULT_SIMULATOR_ORIGIN}/api`);
  });

  it('of the shipped build against a simulator (serve, bench) name its gateway, not its push stand-in', () => {
    const shipped = releaseEnv('http://127.0.0.1:5555');
    expect(shipped.KIVARO_GATEWAY_URL_API_GATEWAY).toBe('http://127.0.0.1:5555/api');
    // Left out, the key keeps the release's blank, so the built page polls nothing.
    expect(Object.entries(shipped).filter(([, value]) => value.includes('/__sim/'))).toEqual([]);
    expect(loadEnv('production', root, PREFIXES).KIVARO_GATEWAY_PUSH_SIMULATOR_URL).toBe('');
  });

  it('blanks only keys that the builds against a simulator are given', () => {
    // Those builds (serve, bench, the browser tests) pass the keys of simulatorEnv() explicitly.
    const release = loadEnv('production', root, PREFIXES);
    const test = loadEnv('test', root, PREFIXES);
    const blanked = Object.keys(release).filter((key) => release[key] === '' && test[key] !== '');
    expect(blanked.length).toBeGreaterThan(0);
    expect(blanked.filter((key) => !(key in simulatorEnv()))).toEqual([]);
  });
});

describe('the release build', () => {
  it('carries no simulator address, no example address and no test key in any file it publishes', async () => {
    const files = await releaseOutput();
    const found = files.flatMap((file) => {
      const text = file.type === 'chunk' ? file.code : String(file.source);
      return [
        ...[...SIMULATOR_MARKS, SIMULATOR_CARD_KEY]
          .filter((mark) => mark && text.includes(mark))
          .map((mark) => `${file.fileName}: ${mark}`),
        ...[...text.matchAll(EXAMPLE_ADDRESS)]
          .map(([address]) => address)
          .map((address) => `${file.fileName}: ${address}`),
      ];
    });
    expect(found).toEqual([]);
  });
});
