import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { customers } from '../../../../../dev/gateway/fixtures/seed';
import { receivedRequests, setScenario } from '../../../../../dev/gateway/testing';
import { withStubbedSimulator } from '../../../app/testing';
import { t } from '../../../i18n';
import { getAccessToken } from '../../../network';
import type { ScreenProps } from '../../../navigation/withNavigationOptions';
import { renderPage } from '../../carsharing/screens/testing';
import { signedInStore } from '../../user/testing';
import { LoginPage } from '.';

const sim = await vi.hoisted(async () => (await import('../../../app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const { login, password } = customers.licenceWaiting.credentials;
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

const authorizations = async () =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === '/auth/authorize-mobile').length;

describe('the login page', () => {
  it('keeps what was typed after a refused password, with no field flagged empty', async () => {
    await openLogin();
    type(login, 'Not-The-Password-1');
    fireEvent.click(screen.getByRole('button', { name: t('submit_login') }));
    expect(await screen.findByText(t('error_credentials_invalid'))).toBeTruthy();
    expect(email().value).toBe(login);
    expect(passwordField().value).toBe('Not-The-Password-1');
    expect(screen.queryByText(t('error_field_empty'))).toBeNull();
  });

  it('sends the form with the return key of the password field', async () => {
    const store = await openLogin();
    type(login, password);
    fireEvent.keyDown(passwordField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(getAccessToken(store.getState())).not.toBeNull());
    expect(await authorizations()).toBe(1);
  });

  it('starts the form over when the account cannot be loaded after the sign-in', async () => {
    await openLogin();
    await setScenario(sim.base, { faults: [{ method: 'GET', path: '/api/v1/user/me', status: 404 }] });
    type(login, password);
    fireEvent.click(screen.getByRole('button', { name: t('submit_login') }));
    expect(await screen.findByText(t('error_generic'))).toBeTruthy();
    await waitFor(() => expect(passwordField().value).toBe(''));
  });

  it('marks its submit button for automation', async () => {
    await openLogin();
    expect(screen.getByTestId('login:submit').textContent).toBe(t('submit_login'));
  });
});
