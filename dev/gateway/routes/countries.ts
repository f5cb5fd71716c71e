// Country-related information: customer service, pricing page. Open to signed-out users too.
import { embedded, problem, snakeJson } from '../http';
import type { Route } from '../router';

const THEME = 'kivaro';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/country-related-information',
    auth: 'none',
    handle: ({ sim, request }) => {
      const theme = request.query.get('theme');
      if (theme !== THEME) return problem(400, `Unknown theme "${theme ?? ''}"`);
      return snakeJson(200, embedded('country_related_information', sim.data.countries));
    },
  },
];
