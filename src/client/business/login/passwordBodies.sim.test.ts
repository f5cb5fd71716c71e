// @vitest-environment node
// The whole bodies of the password requests, whatever the gateway answers.
import { withStubbedSimulator } from '#app/testing';
import { watchSentBodies } from '../carsharing/screens/testing';
import { signedInStore } from '../user/testing';
import { renewPassword, requestPasswordRenew } from './passwordOperations';

/**
 * Hoisted above the static imports, hence the dynamic import of the helper.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
const sentRenewals = watchSentBodies('/api/v1/password-renew');
const sentRequests = watchSentBodies('/api/v1/password-request');

describe('the password bodies', () => {
  it('a renewal sends the login, the token of the link and the new password, nothing more', async () => {
    const store = await signedInStore(null);
    // The operation rejects whenever the renewal is not accepted; the rejection is swallowed
    // because only the body sent matters here.
    await store
      .dispatch(renewPassword('ines.moreau@example.com', 'token-of-the-link', 'Fresh-Start-9'))
      .catch(() => undefined);
    // The list must hold exactly one body, so a repeated post or an additional field with a value
    // fails the test. It also pins the renaming of renewToken to renew_token.
    expect(sentRenewals()).toEqual([
      { email: 'ines.moreau@example.com', renew_token: 'token-of-the-link', password: 'Fresh-Start-9' },
    ]);
  });

  it('a request for the e-mail sends the address alone', async () => {
    const store = await signedInStore(null);
    await store.dispatch(requestPasswordRenew('ines.moreau@example.com')).catch(() => undefined);
    expect(sentRequests()).toEqual([{ email: 'ines.moreau@example.com' }]);
  });
});
