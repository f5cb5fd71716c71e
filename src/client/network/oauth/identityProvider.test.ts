/*
 * Checks which redirect locations getApiConnectionUrl turns into a gateway address and which it
 * answers with null. The table covers both settings, with a redirection prefix and with an empty
 * one.
 */
import { getApiConnectionUrl } from './identityProvider';

/**
 * No trailing slash: what remains after the prefix starts with one, so the parts join as "/api"
 * and "/cb?code=c".
 */
const GATEWAY = 'https://gw.example/api';
const REDIRECTION = 'https://idp.example/redirect';

describe('the location exchange address', () => {
  it.each([
    [
      'rewrites the redirection prefix to the gateway',
      REDIRECTION,
      `${REDIRECTION}/oauth/callback?code=c&state=s1`,
      `${GATEWAY}/oauth/callback?code=c&state=s1`,
    ],
    [
      'keeps a location at the gateway when no redirection is set',
      '',
      `${GATEWAY}/oauth/callback?code=c&state=s1`,
      `${GATEWAY}/oauth/callback?code=c&state=s1`,
    ],
    ['keeps a location without a state', REDIRECTION, `${REDIRECTION}/cb?code=c`, `${GATEWAY}/cb?code=c`],
    ['refuses another host', REDIRECTION, 'https://elsewhere.example/cb?code=c&state=s1', null],
    ['refuses a look-alike of the gateway', '', 'https://gw.example/api.evil.example/cb?state=s1', null],
    ['refuses another host when no redirection is set', '', `${REDIRECTION}/cb?state=s1`, null],
    ['refuses a state other than the one sent', REDIRECTION, `${REDIRECTION}/cb?code=c&state=forged`, null],
  ])('%s', (_case, idpRedirection, location, expected) => {
    // The sent state is "s1" in all cases, so "forged" fails on its state alone.
    expect(getApiConnectionUrl(location, { apiGateway: GATEWAY, idpRedirection }, 's1')).toBe(expected);
  });
});
