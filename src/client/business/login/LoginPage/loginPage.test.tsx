import { fireEvent, screen } from '@testing-library/react';
import { prepareMapView } from '#platform/map-view/load';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { SESSION_ENDED_PARAM } from '#network';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import { signedInStore } from '#business/user/testing';
import { SESSION_ENDED_MESSAGE } from './TranslatableLoginForm';
import { LoginPage } from '.';

vi.mock('#platform/map-view/load', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#platform/map-view/load')>()),
  prepareMapView: vi.fn(),
}));

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

async function renderLogin(params: Record<string, unknown>) {
  const store = await signedInStore(null);
  const navigation = {
    state: { key: 'login-test', routeName: 'notConnected.login', params },
    dispatch: store.dispatch,
  };
  renderInKit(<LoginPage navigation={navigation} params={params} />, store as unknown as KitStore);
}

describe('the login page', () => {
  it('says the session has ended when the customer was sent back to it', async () => {
    await renderLogin({ [SESSION_ENDED_PARAM]: true });
    expect(screen.getByText(t(SESSION_ENDED_MESSAGE))).toBeTruthy();
    expect(t(SESSION_ENDED_MESSAGE)).toBe('Your session has ended. Please sign in again.');
  });

  it('says nothing of it on an ordinary visit', async () => {
    await renderLogin({});
    expect(screen.queryByText(t(SESSION_ENDED_MESSAGE))).toBeNull();
  });

  it('readies the map once the customer starts on the form, and not for a page merely opened', async () => {
    vi.mocked(prepareMapView).mockClear();
    await renderLogin({});
    expect(prepareMapView).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('login:email'), { target: { value: 'i' } });
    await vi.waitFor(() => expect(prepareMapView).toHaveBeenCalledTimes(1));
  });
});
