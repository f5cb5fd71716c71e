// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startSimulator } from './server';
import { withSimulator } from './withSimulator';

/**
 * One simulator serves the tests here, except the last, which starts its own.
 */
const sim = withSimulator();

/**
 * The default URL is read at each call, not when the helper is defined, so the simulator may start
 * later.
 */
const reset = (headers: Record<string, string>, url = sim.url) =>
  fetch(`${url}/__sim/reset`, { method: 'POST', headers });

// Browsers send the origin "null" for a sandboxed page, so that text must be refused like a
// foreign site. The third case has no origin at all and is judged by Sec-Fetch-Site.
describe('the test controls', () => {
  it.each([
    ['another site', { Origin: 'https://elsewhere.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a cross-site navigation without an origin', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuse %s', async (_, headers) => {
    const answer = await reset(headers);
    expect(answer.status).toBe(403);
  });

  it('refuse another site whatever the control, and take no push for it', async () => {
    // Sent without an origin, so this push is accepted and waits.
    await fetch(`${sim.url}/__sim/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"link":"kivaro://deeplink/open_map"}',
    });
    const taken = await fetch(`${sim.url}/__sim/push`, { headers: { Origin: 'https://elsewhere.example' } });
    expect(taken.status).toBe(403);
    // The refused read above left the push in place, so an allowed read still finds exactly one.
    expect(await (await fetch(`${sim.url}/__sim/push`)).json()).toHaveLength(1);
  });

  it('refuse another site the licence check: the licence still waits', async () => {
    // The extra headers are spread last; the body is the same in each call, so only the origin
    // decides the answer.
    const validate = (headers: Record<string, string>) =>
      fetch(`${sim.url}/__sim/licence`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: '{"login":"ines.moreau@example.com"}',
      });
    expect((await validate({ Origin: 'https://elsewhere.example' })).status).toBe(403);
    expect((await validate({ 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
    // The first check the tests make goes through: nothing was validated before it.
    expect((await validate({})).status).toBe(200);
  });

  it.each([
    ['the tests (no origin)', {}],
    ['the app served from the loopback', { Origin: 'http://127.0.0.1:8080', 'Sec-Fetch-Site': 'same-site' }],
    ['the development server', { Origin: 'http://localhost:5173' }],
  ])('answer %s', async (_, headers) => {
    expect((await reset(headers)).status).toBe(204);
  });

  it('follow the list of allowed origins when one is given', async () => {
    // Port 0 lets the system pick a free port, so this simulator can run beside the shared one.
    const own = await startSimulator({ port: 0, allowedOrigins: ['https://app.example'] });
    try {
      expect((await reset({ Origin: 'https://app.example' }, own.url)).status).toBe(204);
      // This origin passes under the default rules above: a given list replaces them and does not
      // extend them.
      expect((await reset({ Origin: 'http://127.0.0.1:8080' }, own.url)).status).toBe(403);
    } finally {
      // In a finally block, so that a failed expectation does not leave the server running.
      await own.close();
    }
  });
});
