// @vitest-environment node
// Generated incoming links through the app's own route table, link handling and access control.
import { testRoute } from '../testing';
import fc from 'fast-check';
import { checkProperty, propertyTimeout } from '#test/properties';
import { receivedRequests } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { signedInStore } from '#business/user/testing';
import { PASSWORD_RESET_PATH } from '#business/login/constants';
import { PROFILE_PAGE_PATH } from '#business/profile/constants';
import { getResourceForRoute, RESOURCES } from '#app/sagas/accessControl';
import { pop, push, resetTo } from '../actions';
import { navigator } from '../app';
import { getCurrentRoute, getRoutes } from '../routing/selectors';
import { handleURL } from './deepLinking';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
// A long synchronous run holds the event loop past the simulator's idle-connection timeout: the next test
// starts once the simulator answers again (a connection it closed meanwhile fails the first ask).
afterEach(() => vi.waitFor(() => receivedRequests(sim.base)));

type Role = 'guest' | 'user';
// Pages that prepare nothing at the gateway, so that a case costs no request.
const HOME: Record<Role, string> = { guest: 'notConnected.login', user: 'booking.activatePersonalAccount' };
const ANOTHER_PAGE: Record<Role, string> = {
  guest: 'notConnected.password.request',
  user: 'booking.completePersonalAccount',
};
const ALLOWED: Record<Role, string> = { guest: RESOURCES.NOT_CONNECTED, user: RESOURCES.CONNECTED };
const RESET_ROUTE = 'notConnected.password.reset';
const PROFILE_ROUTE = 'profile.profilePage';

const hostile = fc.constantFrom(
  '..',
  '.',
  '%',
  '%%',
  '%ZZ',
  '%E0%A4%A',
  '%C0%AF',
  '%2e%2e',
  '%2F',
  '%00',
  '\u0000',
  '?',
  '#',
  '//',
  '\\',
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  '__proto__',
  'constructor',
  ' ',
  '\u202e',
  '\ud800',
);
/** Any text a segment may carry, unencoded: the address parser and the router see it as it comes. */
const rawSegment = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  hostile,
  fc.string({ minLength: 2_000, maxLength: 5_000 }),
  fc.webSegment(),
);
const queryPart = fc.option(
  fc.string({ maxLength: 60 }).map((query) => `?${query}`),
  { nil: '' },
);
const scheme = fc.constantFrom('https', 'http', 'kivaro', 'kivaro-app', 'javascript', 'file', 'data', 'ftp');
const host = fc.oneof(fc.constantFrom('app.kivaro.test', 'evil.example', '', 'deeplink'), fc.domain());
const declaredPath = fc.constantFrom(PASSWORD_RESET_PATH, PROFILE_PAGE_PATH, '/user/other', '/');

/** A declared path with each parameter filled by the raw text. */
const fill = (pattern: string, values: string[]) => {
  let next = 0;
  return pattern.replace(/:[a-zA-Z]+/g, () => values[next++] ?? '');
};

const anyLink = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(scheme, host, declaredPath, fc.array(rawSegment, { minLength: 2, maxLength: 2 }), queryPart)
    .map(([s, h, path, values, query]) => `${s}://${h}${fill(path, values)}${query}`),
  fc
    .tuple(declaredPath, fc.array(rawSegment, { minLength: 2, maxLength: 2 }), queryPart)
    .map(([path, values, query]) => `${fill(path, values)}${query}`),
);

// The address parser folds "." and ".." segments away, so those two texts cannot arrive as a parameter.
const paramText = fc
  .oneof(
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    hostile,
    fc.string({ minLength: 500, maxLength: 3_000 }),
  )
  .filter((text) => text !== '' && text !== '.' && text !== '..' && !/[\ud800-\udfff]/.test(text));

const stores: Partial<Record<Role, AppStore>> = {};
async function storeFor(role: Role): Promise<AppStore> {
  const store = await signedInStore(role === 'user' ? 'privateFr' : null);
  stores[role] = store;
  return store;
}

function startAtHome(store: AppStore, role: Role): void {
  store.dispatch(resetTo({ name: testRoute(HOME[role]) }));
  expect(getCurrentRoute(store.getState())?.routeName).toBe(HOME[role]);
}

/** No page of the stack lies outside the role's access, and the stack still takes a push and a back. */
function expectUsableStackWithinAccess(store: AppStore, role: Role): void {
  for (const page of getRoutes(store.getState())) expect(getResourceForRoute(page)).toBe(ALLOWED[role]);
  const depth = getRoutes(store.getState()).length;
  store.dispatch(push({ name: testRoute(ANOTHER_PAGE[role]) }));
  expect(getRoutes(store.getState())).toHaveLength(depth + 1);
  store.dispatch(pop());
  expect(getRoutes(store.getState())).toHaveLength(depth);
}

describe.each(['guest', 'user'] as const)('incoming links for a %s', (role) => {
  it(
    'never throw, never open a page outside the role, and leave the stack usable',
    async () => {
      const store = await storeFor(role);
      await checkProperty(
        fc.property(anyLink, (url) => {
          startAtHome(store, role);
          expect(() => handleURL(navigator, store.dispatch, url)).not.toThrow();
          expectUsableStackWithinAccess(store, role);
        }),
        300,
      );
    },
    propertyTimeout(300, 3),
  );

  it(
    'open a declared page with exactly the decoded texts, when the role may see it',
    async () => {
      const store = await storeFor(role);
      await checkProperty(
        fc.property(
          fc.constantFrom(PASSWORD_RESET_PATH, PROFILE_PAGE_PATH),
          paramText,
          paramText,
          queryPart,
          (path, token, login, query) => {
            startAtHome(store, role);
            const url = `https://app.kivaro.test${fill(path, [encodeURIComponent(token), encodeURIComponent(login)])}${query}`;
            expect(handleURL(navigator, store.dispatch, url)).toEqual({ success: true });
            const top = getCurrentRoute(store.getState());
            const target = path === PASSWORD_RESET_PATH ? RESET_ROUTE : PROFILE_ROUTE;
            if (getResourceForRoute({ routeName: target }) !== ALLOWED[role]) {
              expect(top?.routeName).toBe(HOME[role]);
            } else {
              expect(top?.routeName).toBe(target);
              expect(top?.params).toMatchObject(target === RESET_ROUTE ? { token, login } : {});
            }
            expectUsableStackWithinAccess(store, role);
          },
        ),
        300,
      );
    },
    propertyTimeout(300, 3),
  );
});
