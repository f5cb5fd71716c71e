// @vitest-environment node
import { withSimulator } from '#gateway/withSimulator';
import { setScenario } from '#gateway/testing';
import type { AnyAction } from '#store/reducers';
import type { AppDispatch } from '#store/types';
import { loadAppVersionData } from './appVersion/check';
import { appVersionReducer, FETCH_ERROR, getAppVersion } from './appVersion/slice';
import { APP_VERSION_STATUS, getAppVersionState } from './appVersion/status';
import {
  sendStartupRequests,
  STARTUP_FACES,
  takeStartupAnswer,
  withStartupAnswers,
  type StartupRequestServices,
} from './startupRequests';
import { nextTurn } from '#test/requests';

const sim = withSimulator();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** A client that goes to the network and remembers every address it was asked for. */
function countingTransport() {
  // Each call makes its own list, so a test can tell what left at start-up from what the check
  // asked for itself.
  const asked: string[] = [];
  const transport: typeof fetch = (input, init) => {
    // Noted before the request leaves, so a request that fails is counted too.
    asked.push(String(input));
    return fetch(input, init);
  };
  return { asked, transport };
}

function startupServices(overrides: Partial<StartupRequestServices> = {}): Partial<StartupRequestServices> {
  return {
    configUrl: () => `${sim.url}/config`,
    transport: countingTransport().transport,
    // Rules and faces resolve at once: with these defaults only the versions file goes over the
    // network.
    loadRules: () => Promise.resolve(),
    loadFace: () => Promise.resolve(),
    ...overrides,
  };
}

/** The version check with the app's own client (start-up answers first), then what it stored. */
async function runCheck(network: typeof fetch) {
  // No store is needed: the check's actions are collected here and run through the version reducer
  // afterwards, from an empty state.
  const actions: AnyAction[] = [];
  const dispatch = ((action: AnyAction) => {
    actions.push(action);
    return action;
  }) as AppDispatch;
  await loadAppVersionData({
    configUrl: () => `${sim.url}/config`,
    os: () => 'android',
    appVersion: () => '4.2',
    transport: withStartupAnswers(network),
    reportError: () => undefined,
  })(dispatch, () => ({}) as never);
  // Replays the actions in the order they were dispatched, so the selectors read what a store
  // would hold after the check.
  const state = actions.reduce((current, action) => appVersionReducer(current, action), {});
  return { stored: getAppVersion(state), status: getAppVersionState(state) };
}

const versions = (recommended: string, needed: string) => ({
  appVersions: { android: { recommended, needed }, ios: { recommended, needed } },
});

describe('the start-up requests', () => {
  it('the version check takes the answer asked for at start-up and asks once more only when it runs again', async () => {
    await setScenario(sim.url, versions('>=5.0.0', '>=4.0.0'));
    const startup = countingTransport();
    sendStartupRequests(startupServices({ transport: startup.transport }));
    // The file changes after the start-up request left: the check reads the answer of that request.
    await setScenario(sim.url, versions('>=4.0.0', '>=3.0.0'));
    const later = countingTransport();

    // App version 4.2 meets the needed >=4.0.0 but not the recommended >=5.0.0 of the first file.
    // The second file would give OK, so RECOMMENDED shows which answer was read.
    expect((await runCheck(later.transport)).status).toBe(APP_VERSION_STATUS.RECOMMENDED);
    expect(startup.asked).toEqual([`${sim.url}/config/app-versions.json`]);
    expect(later.asked).toEqual([]);

    // The first check took the waiting answer out of the map, so this one goes to the network. It
    // reads the second file, where 4.2 meets both >=4.0.0 and >=3.0.0.
    expect((await runCheck(later.transport)).status).toBe(APP_VERSION_STATUS.OK);
    expect(later.asked).toEqual([`${sim.url}/config/app-versions.json`]);
  });

  it('a start-up request that failed makes the check fail, as its own request would', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      sendStartupRequests(startupServices({ transport: () => Promise.reject(new TypeError('offline')) }));
      // Node reports an unhandled rejection only after the current work is done, so the test lets
      // a turn pass before it looks. The empty catch in sendStartupRequests is what keeps the
      // listener silent.
      await nextTurn();
      expect(unhandled).not.toHaveBeenCalled();
      const network = vi.fn<typeof fetch>();
      // The stored promise is still rejected, although its failure was handled once. A rejected
      // promise is not null, so withStartupAnswers hands it over and does not fall back to the
      // network.
      expect((await runCheck(network)).stored).toBe(FETCH_ERROR);
      expect(network).not.toHaveBeenCalled();
    } finally {
      // The listener is on the whole process and would outlive this test if an expectation threw.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('sends the file request once however often it is called, and asks for the rules and both faces', () => {
    // Never settles: the test is about sending, and the answer has only to be waiting.
    const transport = vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined));
    const loadRules = vi.fn(() => Promise.resolve());
    // A face that fails to load must not make the start-up call throw or leave a rejection
    // unhandled.
    const loadFace = vi.fn((_font: string) => Promise.reject(new Error('no face')));
    sendStartupRequests(startupServices({ transport, loadRules, loadFace }));
    sendStartupRequests(startupServices({ transport, loadRules, loadFace }));

    expect(transport).toHaveBeenCalledTimes(1);
    expect(loadRules).toHaveBeenCalled();
    // Only the file request is guarded against repeats. Two calls therefore ask for two faces
    // each, four in all.
    expect(loadFace.mock.calls.map(([font]) => font)).toEqual([...STARTUP_FACES, ...STARTUP_FACES]);
    expect(takeStartupAnswer(`${sim.url}/config/app-versions.json`)).not.toBeNull();
    // Taking an answer removes it. The map belongs to the module and is shared by these tests, so
    // an answer left behind would keep a later start-up request to the same address from being
    // sent.
    expect(takeStartupAnswer(`${sim.url}/config/app-versions.json`)).toBeNull();
  });

  it('without a configuration address no file request leaves', () => {
    const transport = vi.fn<typeof fetch>();
    sendStartupRequests(startupServices({ configUrl: () => '', transport }));
    expect(transport).not.toHaveBeenCalled();
  });
});
