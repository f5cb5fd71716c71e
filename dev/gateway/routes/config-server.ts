// The configuration web server: the remote configuration and the supported app versions, as the
// current scenario sets them (the seed's files by default). Sent as written: no case conversion.
import { json } from '../http';
import type { Route } from '../router';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/config/config.json',
    auth: 'none',
    handle: ({ sim }) => json(200, sim.scenario.remoteConfig),
  },
  {
    method: 'GET',
    path: '/config/app-versions.json',
    auth: 'none',
    handle: ({ sim }) => json(200, sim.scenario.appVersions),
  },
];
