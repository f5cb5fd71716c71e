// Forgotten passwords: the renewal e-mail and the new password set with the e-mail's token.
import { json, MalformedRequest, problem, requireRecord, requireString } from '../http';
import type { Route } from '../router';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** At least 8 characters with a digit, an upper-case and a lower-case letter. */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /\d/.test(password) &&
    password !== password.toLowerCase() &&
    password !== password.toUpperCase()
  );
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/password-request',
    auth: 'none',
    handle: ({ sim, request }) => {
      const email = requireString(requireRecord(request.body), 'email').trim();
      if (!EMAIL.test(email)) throw new MalformedRequest('"email" must be an e-mail address');
      const key = sim.findCustomerByLogin(email);
      // The same answer for unknown addresses: the gateway does not tell who has an account.
      if (key !== null) sim.outbox.sendPasswordRenewal(key, sim.customer(key).credentials.login);
      return json(200, { email });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/password-renew',
    auth: 'none',
    handle: ({ sim, request }) => {
      const body = requireRecord(request.body);
      const email = requireString(body, 'email');
      const token = requireString(body, 'renew_token');
      const password = requireString(body, 'password');
      const key = sim.outbox.renewalCustomer(token);
      if (key === null || key !== sim.findCustomerByLogin(email)) {
        return problem(400, 'The renewal link has expired or was already used');
      }
      if (!isStrongPassword(password)) return problem(400, 'The password does not fulfil the requirements');
      sim.outbox.renewalCustomer(token, true);
      sim.customer(key).credentials.password = password;
      return json(200, {});
    },
  },
];
