/*
 * Drives the login page and the password reset page against the simulator, from typed text to the
 * message or access token that results. The tests render a page over a store made without a
 * signed-in customer, fill the fields found by test id, and send the form by button or return key.
 * Faults set on the simulator decide which request fails, so they have to be in place before the
 * form is sent. The requests it received then show how many logins were tried.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { customers } from '#gateway/fixtures/seed';
import { postJson, receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getAccessToken } from '#network';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import { renderPage } from '#business/carsharing/screens/testing';
import { signedInStore } from '#business/user/testing';
import { PasswordResetPage } from '../PasswordResetPage';
import { LoginPage } from '.';

/**
 * Hoisted code runs before the static imports are evaluated, so the stubbed environment is there
 * when the page's modules load. The helper therefore comes through a dynamic import.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

// A login that goes through opens the search, whose refreshes load their modules later: here before, so that
// none is still loading when the file's environment goes.
beforeAll(() =>
  Promise.all([
    import('#business/carsharing/operations/availability/search'),
    import('#business/carsharing/operations/catalogue/operations'),
  ]),
);

const { login, password } = customers.licenceWaiting.credentials;
/**
 * Looked up anew at each call, so that an assertion reads the field as it is currently rendered.
 */
const email = () => screen.getByTestId('login:email') as HTMLInputElement;
const passwordField = () => screen.getByTestId('login:password') as HTMLInputElement;

async function openLogin() {
  const store = await signedInStore(null);
  renderPage(LoginPage as ComponentType<ScreenProps>, store, { routeName: 'notConnected.login' });
  return store;
}

function type(emailText: string, passwordText: string) {
  fireEvent.change(email(), { target: { value: emailText } });
  fireEvent.change(passwordField(), { target: { value: passwordText } });
}

/**
 * Counts by path alone, so a refused login counts as much as an accepted one.
 */
const authorizations = async () =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === '/auth/authorize-mobile').length;

describe('the login page', () => {
  it('keeps what was typed after a refused password, with no field flagged empty', async () => {
    await openLogin();
    type(login, 'Not-The-Password-1');
    fireEvent.click(screen.getByRole('button', { name: t('submit_login') }));
    // Waiting for the message first means the fields are read after the refusal, when a wrongly
    // reset form would already show.
    expect(await screen.findByText(t('error_credentials_invalid'))).toBeTruthy();
    expect(email().value).toBe(login);
    expect(passwordField().value).toBe('Not-The-Password-1');
    expect(screen.queryByText(t('error_field_empty'))).toBeNull();
  });

  it('sends the form with the return key of the password field', async () => {
    const store = await openLogin();
    type(login, password);
    // The button is left alone here, so a token can only come from the field's own handling of the
    // key.
    fireEvent.keyDown(passwordField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(getAccessToken(store.getState())).not.toBeNull());
    // One key press must give one request; a form sent twice would count 2.
    expect(await authorizations()).toBe(1);
  });

  it('starts the form over when the account cannot be loaded after the sign-in', async () => {
    await openLogin();
    // Only the account request fails: the sign-in itself passes, and the resulting generic error
    // is the one case in which the page resets the form.
    await setScenario(sim.base, { faults: [{ method: 'GET', path: '/api/v1/user/me', status: 404 }] });
    type(login, password);
    fireEvent.click(screen.getByRole('button', { name: t('submit_login') }));
    expect(await screen.findByText(t('error_generic'))).toBeTruthy();
    // The message may be drawn before the page's catch handler has run, so the emptied field is
    // waited for.
    await waitFor(() => expect(passwordField().value).toBe(''));
  });

  it('marks its submit button for automation', async () => {
    await openLogin();
    expect(screen.getByTestId('login:submit').textContent).toBe(t('submit_login'));
  });
});

/** A renewal link as the simulator mails it: its token, for the customer's login. */
async function renewalToken(email: string): Promise<string> {
  await postJson(`${sim.base}/api/v1/password-request`, { email });
  const mails = (await (await fetch(`${sim.base}/__sim/mail`)).json()) as { link: string }[];
  // The token is the path segment after /token/, decoded: a link with /token/a%2Fb/ gives "a/b".
  // Without a match the result is an empty string.
  return decodeURIComponent(/\/token\/([^/]+)\//.exec(mails[0].link)?.[1] ?? '');
}

describe('the password reset page', () => {
  it('keeps the new password after a failed login with it, and sends it again with the return key', async () => {
    const store = await signedInStore(null);
    const token = await renewalToken(login);
    renderPage(PasswordResetPage as ComponentType<ScreenProps>, store, {
      routeName: 'notConnected.password.reset',
      params: { token, login },
    });
    // With times set to 1, the first login after the renewal is refused and the next one goes
    // through.
    await setScenario(sim.base, {
      faults: [
        {
          method: 'POST',
          path: '/auth/authorize-mobile',
          status: 401,
          body: { error: 'invalid_grant' },
          times: 1,
        },
      ],
    });
    const field = screen.getByTestId('password-reset:password') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Fresh-Start-2025' } });
    fireEvent.click(screen.getByRole('button', { name: t('submit_new_password') }));
    expect(await screen.findByText(t('error_credentials_invalid'))).toBeTruthy();
    expect(field.value).toBe('Fresh-Start-2025');
    // The page has kept the renewed login under its key, so this second sending skips the renewal
    // and only signs in.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(getAccessToken(store.getState())).not.toBeNull());
    // One refused login and one accepted make two.
    expect(await authorizations()).toBe(2);
  });
});
