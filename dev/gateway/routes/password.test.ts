// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { customers } from '../fixtures/seed';
import { authorize, postJson } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * Runs the forgotten-password flow over HTTP against a running simulator: request a renewal, read
 * the mail from the simulator's mailbox, take the token out of its link and post a new password.
 * Tests read their own mail by position, so each relies on starting with an empty mailbox.
 */
const sim = withSimulator();
const claire = customers.privateFr;

interface Mail {
  to: string;
  link: string;
}

async function mails(): Promise<Mail[]> {
  return (await (await fetch(`${sim.url}/__sim/mail`)).json()) as Mail[];
}

async function requestRenewal(email: string): Promise<Response> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return postJson(`${sim.url}/api/v1/password-request`, { email });
}

/**
 * The link holds token and login as percent-encoded path segments. Checking the login against the
 * recipient here covers each test that takes a token.
 */
function tokenOf(mail: Mail): string {
  const match = /^\/login\/new-password\/token\/([^/]+)\/login\/([^/]+)$/.exec(mail.link);
  if (!match) throw new Error(`not a reset link: ${mail.link}`);
  expect(decodeURIComponent(match[2])).toBe(mail.to);
  return decodeURIComponent(match[1]);
}

/**
 * `fields` is spread last, so a case can replace the default address or password as well as supply
 * the token.
 */
const renew = (fields: Record<string, string>) =>
  postJson(`${sim.url}/api/v1/password-renew`, {
    email: claire.credentials.login,
    password: 'Fresh-Start-9',
    ...fields,
  });

describe('password renewal', () => {
  it('mails a reset link to a known address, answers the same for an unknown one and sends nothing then', async () => {
    // Typed in capitals, the address still finds the customer. The answer echoes it as typed,
    // while the mail goes to the login as stored.
    expect(await (await requestRenewal(claire.credentials.login.toUpperCase())).json()).toEqual({
      email: claire.credentials.login.toUpperCase(),
    });
    expect((await requestRenewal('nobody@example.com')).status).toBe(200);
    // Read after both requests, so a single mail shows that the unknown address produced none.
    const sent = await mails();
    expect(sent).toHaveLength(1);
    expect(sent[0].to).toBe(claire.credentials.login);
    expect((await requestRenewal('not-an-address')).status).toBe(400);
  });

  it('sets the new password once per link; the old password stops working', async () => {
    await requestRenewal(claire.credentials.login);
    const token = tokenOf((await mails())[0]);
    expect((await renew({ renew_token: token })).status).toBe(200);
    expect((await renew({ renew_token: token })).status).toBe(400);
    expect((await authorize(sim.url, claire)).status).toBe(401);
    // A copy, so the shared fixture keeps the old password for other tests.
    const withNew = { ...claire, credentials: { ...claire.credentials, password: 'Fresh-Start-9' } };
    expect((await authorize(sim.url, withNew)).status).toBe(200);
  });

  // Each case spoils one field of an otherwise valid renewal. `lowercase1` is long enough and has
  // a digit, but no upper-case letter.
  it.each([
    ['an unknown token', { renew_token: 'made-up' }],
    ['another customer’s address', { email: customers.business.credentials.login }],
    ['a weak password', { password: 'lowercase1' }],
  ])('refuses %s and keeps the link usable', async (_what, fields) => {
    await requestRenewal(claire.credentials.login);
    const token = tokenOf((await mails())[0]);
    expect((await renew({ renew_token: token, ...fields })).status).toBe(400);
    // Succeeds only if the refusal above left the token unspent: the handler must finish its
    // checks before using it up.
    expect((await renew({ renew_token: token })).status).toBe(200);
  });

  it('a newer link replaces the earlier one', async () => {
    await requestRenewal(claire.credentials.login);
    await requestRenewal(claire.credentials.login);
    // Relies on the mailbox listing mails oldest first.
    const [first, second] = (await mails()).map(tokenOf);
    expect((await renew({ renew_token: first })).status).toBe(400);
    expect((await renew({ renew_token: second })).status).toBe(200);
  });
});
