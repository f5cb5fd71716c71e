// @vitest-environment node
// What a lost sign-up is told to have done, by what the gateway says of its e-mail when read back.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { recordingStore } from '../carsharing/tripSupport/testing';
import { registerAccount } from './api/registration';

/**
 * Runs before the static imports are evaluated, hence the dynamic import.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const EMAIL = 'nina.durand@example.com';
const CHECK = '/api/v1/email-availability';

describe('a registration whose answer was lost', () => {
  // The outcome rests on email-availability alone: false means the account exists, true means it
  // was not created. It must be a real boolean: the text 'false' leaves told false in checkEmail,
  // so registerAccount hands back the unknown outcome and the result is unconfirmed.
  // can-be-business-email changes nothing.
  it.each([
    [
      'a private one, the e-mail taken since',
      'userRegistrationB2C',
      { 'email-availability': false },
      'registered',
    ],
    [
      'a private one, the e-mail still free',
      'userRegistrationB2C',
      { 'email-availability': true },
      'not-registered',
    ],
    [
      'a business one, the e-mail taken and a business one',
      'userRegistrationB2B',
      { 'email-availability': false, 'can-be-business-email': true },
      'registered',
    ],
    [
      'a business one, the e-mail still free',
      'userRegistrationB2B',
      { 'email-availability': true },
      'not-registered',
    ],
    [
      'a private one, an answer that does not say',
      'userRegistrationB2C',
      { 'can-be-business-email': false },
      'unconfirmed',
    ],
    [
      'a private one, a text for an answer',
      'userRegistrationB2C',
      { 'email-availability': 'false' },
      'unconfirmed',
    ],
  ] as const)('%s', async (_case, key, held, outcome) => {
    const { store } = await recordingStore(null);
    // Must name the endpoint behind the key, or the fault would miss the registration's post.
    const path =
      key === 'userRegistrationB2C' ? '/api/v1/user-registration-b2c' : '/api/v1/user-registration-b2b';
    await setScenario(sim.base, { faults: heldOnReadBack({ method: 'POST', path }, CHECK, held) });
    // The address goes in twice: in the body that is posted, and as the argument the read-back
    // asks about.
    expect((await registerAccount(store.dispatch, key, { email: EMAIL }, EMAIL)).kind).toBe(outcome);
  });
});
