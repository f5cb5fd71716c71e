// The floor's sign-in: the app's authorization, code exchange and station list, the same requests to the
// same gateway, one after the other as each needs the one before; gives the station list's answer.
import type { SignInRequests } from './constants';

async function json(answer: Response): Promise<Record<string, unknown>> {
  if (!answer.ok) throw new Error(`${answer.url}: HTTP ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

export async function signIn(
  requests: SignInRequests,
  credentials: { login: string; password: string },
): Promise<unknown> {
  const { authorize, exchange, stations, bases } = requests;
  const authorized = await json(
    await fetch(authorize.url, {
      method: 'POST',
      headers: authorize.headers,
      body: JSON.stringify({
        ...authorize.body,
        username: credentials.login,
        password: credentials.password,
      }),
    }),
  );
  const location = String(authorized.location);
  if (!location.startsWith(bases.redirect)) throw new Error(`unexpected authorization answer ${location}`);
  const grant = await json(
    await fetch(bases.api + location.slice(bases.redirect.length), { headers: exchange.headers }),
  );
  return json(
    await fetch(stations.url, {
      headers: { ...stations.headers, Authorization: `${stations.scheme} ${String(grant.access_token)}` },
    }),
  );
}
