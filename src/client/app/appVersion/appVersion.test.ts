// @vitest-environment node
import { withSimulator } from '#gateway/withSimulator';
import { setScenario } from '#gateway/testing';
import type { AnyAction } from '#store/reducers';
import type { AppDispatch } from '#store/types';
import { loadAppVersionData, type AppVersionServices } from './check';
import { appVersionReducer, FETCH_ERROR, getAppVersion, SET_APP_VERSION } from './slice';
import { APP_VERSION_STATUS, appVersionStatus, getAppVersionState, loadVersionRules } from './status';

const sim = withSimulator();

// The status stays null until the range rules are loaded. The status suite below calls
// appVersionStatus without running a check first, so the rules have to be there beforehand.
beforeAll(() => loadVersionRules());

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Runs the check against the simulator and gives what it stored, its status and the error reports. */
async function check(os: string, installed: string, appVersions?: Record<string, unknown>) {
  // Without appVersions the scenario already set stays in force; the fault test depends on this,
  // as it sets its faults before calling here.
  if (appVersions) await setScenario(sim.url, { appVersions });
  const reports: unknown[] = [];
  const services: AppVersionServices = {
    configUrl: () => `${sim.url}/config`,
    os: () => os,
    appVersion: () => installed,
    transport: (input, init) => fetch(input, init),
    reportError: (message, extras) => reports.push({ message, extras }),
  };
  const actions: AnyAction[] = [];
  // Records plain actions and runs no thunks, which is enough because the check dispatches nothing
  // but plain actions.
  const dispatch = ((action: AnyAction) => {
    actions.push(action);
    return action;
  }) as AppDispatch;
  await loadAppVersionData(services)(dispatch, () => ({}) as never);
  // Replays the recorded actions through the real reducer, from an empty root state, so the
  // selectors below read the shape they are written for.
  const state = actions.reduce(
    (current, action) => appVersionReducer(current, action),
    {} as Record<string, unknown>,
  );
  return { actions, stored: getAppVersion(state), status: getAppVersionState(state), reports };
}

/**
 * Gives both phone platforms the same ranges and has no web member, which is what makes the web
 * row fail.
 */
const file = (recommended: unknown, needed: unknown) => ({
  android: { recommended, needed },
  ios: { recommended, needed },
});

describe('the version check for each platform', () => {
  // The last column counts error reports. The installed 4.2 is completed to 4.2.0: against >=5.0.0
  // and >=4.0.0 it misses the recommended range but meets the needed one, so the update is
  // recommended; with >=4.5.0 as the needed range it meets neither, so the update is needed. An
  // unreadable range is reported, while a missing platform member counts as a failed fetch and is
  // just warned about.
  it.each([
    ['android', 'up to date', file('>=4.0.0', '>=3.0.0'), APP_VERSION_STATUS.OK, 0],
    ['android', 'recommended', file('>=5.0.0', '>=4.0.0'), APP_VERSION_STATUS.RECOMMENDED, 0],
    ['android', 'needed', file('>=5.0.0', '>=4.5.0'), APP_VERSION_STATUS.NEEDED, 0],
    ['android', 'unreadable range', file('five or more', '>=4.5.0'), APP_VERSION_STATUS.ERROR, 1],
    ['ios', 'up to date', file('>=4.0.0', '>=3.0.0'), APP_VERSION_STATUS.OK, 0],
    ['ios', 'recommended', file('>=5.0.0', '>=4.0.0'), APP_VERSION_STATUS.RECOMMENDED, 0],
    ['ios', 'needed', file('>=5.0.0', '>=4.5.0'), APP_VERSION_STATUS.NEEDED, 0],
    ['ios', 'unreadable range', file('>=5.0.0', 42), APP_VERSION_STATUS.ERROR, 1],
    ['web', 'no member for the platform', file('>=4.0.0', '>=3.0.0'), APP_VERSION_STATUS.ERROR, 0],
  ])('%s, %s', async (os, _outcome, appVersions, status, reportCount) => {
    const result = await check(os, '4.2', appVersions);
    expect(result.status).toBe(status);
    expect(result.reports).toHaveLength(reportCount);
    // One action per check, also when the record is unreadable: the report goes out beside the
    // stored record, not in place of it.
    expect(result.actions.map((action) => action.type)).toEqual([SET_APP_VERSION]);
    if (os === 'web') expect(result.stored).toBe(FETCH_ERROR);
    else expect(result.stored).toMatchObject({ app: '4.2.0' });
  });

  it.each(['android', 'ios'])(
    '%s: an answer other than 200 or a body that is no JSON is a fetch error',
    async (os) => {
      // The third fault answers 200 and so passes the status test; it fails when the body is
      // parsed, and that rejection ends in the same catch as the other two.
      for (const fault of [{ status: 503 }, { status: 404 }, { status: 200, rawBody: '{"android":' }]) {
        await setScenario(sim.url, {
          faults: [{ method: 'GET', path: '/config/app-versions.json', ...fault }],
        });
        const result = await check(os, '4.2.0');
        expect(result.stored).toBe(FETCH_ERROR);
        expect(result.status).toBe(APP_VERSION_STATUS.ERROR);
      }
    },
  );

  it('without a configuration address nothing is fetched and the check fails', async () => {
    const transport = vi.fn();
    const actions: AnyAction[] = [];
    await loadAppVersionData({
      configUrl: () => '',
      os: () => 'android',
      appVersion: () => '4.2.0',
      transport,
      // The dispatch below returns the array length instead of the action; the check ignores what
      // dispatch returns.
      reportError: () => undefined,
    })(((action: AnyAction) => actions.push(action)) as AppDispatch, () => ({}) as never);
    expect(transport).not.toHaveBeenCalled();
    expect(actions).toEqual([{ type: SET_APP_VERSION, appVersion: FETCH_ERROR }]);
  });

  it('an installed version that is no three-part version is no requirement and is reported', async () => {
    // Four parts are left as they are by completeVersion, and semver does not accept them. Without
    // the field check the version would lie in neither range and the status would be needed,
    // blocking the app.
    const result = await check('android', '4.2.0.1', file('>=5.0.0', '>=4.5.0'));
    expect(result.status).toBe(APP_VERSION_STATUS.ERROR);
    // Both ranges are readable here, so the installed version is the one field named.
    expect(result.reports).toEqual([
      expect.objectContaining({ extras: expect.objectContaining({ fields: ['app'] }) }),
    ]);
  });
});

describe('the status of a stored record', () => {
  // The recommended range is tried first, then the needed one. A missing range is not unreadable
  // but matches no version: without a recommended range 1.2.0 still meets >=1.0.0 as needed and
  // gets recommended, and with no range it falls through to needed. A record without the installed
  // version is answered before the rules are asked, hence needed and not error.
  it.each([
    ['pending', null, null],
    ['fetch error', FETCH_ERROR, APP_VERSION_STATUS.ERROR],
    [
      'inside both ranges',
      { recommended: '>=1.0.0', needed: '>=1.0.0', app: '1.2.0' },
      APP_VERSION_STATUS.OK,
    ],
    [
      'inside needed only',
      { recommended: '>=2.0.0', needed: '>=1.0.0', app: '1.2.0' },
      APP_VERSION_STATUS.RECOMMENDED,
    ],
    [
      'inside neither',
      { recommended: '>=2.0.0', needed: '>=2.0.0', app: '1.2.0' },
      APP_VERSION_STATUS.NEEDED,
    ],
    ['no recommended range', { needed: '>=1.0.0', app: '1.2.0' }, APP_VERSION_STATUS.RECOMMENDED],
    ['no range at all', { app: '1.2.0' }, APP_VERSION_STATUS.NEEDED],
    [
      'a record without the installed version',
      { recommended: '>=1.0.0', needed: '>=1.0.0' },
      APP_VERSION_STATUS.NEEDED,
    ],
    [
      'an unreadable range',
      { recommended: '>=1.0.0 <', needed: '>=1.0.0', app: '1.2.0' },
      APP_VERSION_STATUS.ERROR,
    ],
  ])('%s', (_case, appVersion, status) => {
    expect(appVersionStatus(appVersion as never)).toBe(status);
  });

  it('is the same value while the record does not change', () => {
    // The spread makes a new root object around the same slice. The selector depends on the record
    // alone, so the new root must not change its answer.
    const state = { 'app-version': { appVersion: FETCH_ERROR, recommendedAppVersionModalOpen: true } };
    expect(getAppVersionState(state)).toBe(getAppVersionState({ ...state }));
  });
});
