// The signed-in customer's profile and accounts.
import { embedded, snakeJson } from '../http';
import type { Route } from '../router';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/user/me',
    auth: 'bearer',
    handle: ({ customer }) => snakeJson(200, { user: customer.user }),
  },
  {
    method: 'GET',
    path: '/api/v1/user-account',
    auth: 'bearer',
    handle: ({ customer }) => snakeJson(200, embedded('user_account', customer.accounts)),
  },
];
