/*
 * Drives the profile menu against a simulated gateway, with alerts and restarts kept in memory,
 * and checks what a tap shows, sends or leads to. The opening helper loads a seeded customer,
 * renders the page and waits for the requests to be answered. Tests then tap rows by their
 * translated text, press alert buttons by index, and read the received requests, the store or the
 * recorded actions. Faults make a chosen gateway path fail, and are set before the step whose
 * request should meet them.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { alertService } from '#platform/alert';
import { restartService } from '#platform/restart';
import { withStubbedSimulator } from '#app/testing';
import { getI18n, t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { TRACK_EVENT } from '#native/tracking/actions';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { ProfilePage } from '.';
import { watchRequests } from '#test/requests';

/**
 * This has to run ahead of the static imports, so that modules reading the environment as they
 * load already find the simulator's settings.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

afterEach(async () => {
  // The test's page is gone before the language goes back.
  cleanup();
  // Rows are found by translated text and one test switches to Italian, so without this reset a
  // later test could start in the wrong language.
  await getI18n().changeLanguage('en_US');
});

/**
 * Runs pending promise callbacks and effects inside act, so that their state changes are drawn
 * before the next step looks at the page.
 */
const flush = () => act(async () => undefined);
const alerts = () => alertService.memory();
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const sent = (method: string, path: string) => receivedRequests(sim.base, { method, path });

async function openMenu(key: SeedCustomerKey) {
  const recording = await recordingStore(key);
  const store = await loadCustomer(recording.store);
  // Drops the actions recorded while the customer was loading, so that the checks concern what the
  // menu causes. The array is emptied in place because the same one is returned to the test below.
  recording.reduced.length = 0;
  // Watching begins before the render, so that the requests sent as the menu mounts are among
  // those awaited.
  const requests = watchRequests();
  renderPage(ProfilePage, store, { routeName: 'profile.profilePage' });
  // The badge question is asked when the menu shows; the loader covers it until its answer is in.
  await waitFor(() => expect(screen.getByText(t('btn_profile_driving_license'))).toBeTruthy());
  await act(() => requests.answered());
  return { ...recording, store };
}

/**
 * Gives null for a row that is not drawn, where getByText would throw, so that a test can check
 * for absence.
 */
const row = (key: string) => screen.queryByText(t(key));

describe('the profile menu', () => {
  it.each([
    ['privateFr', 'Claire Martin', true, false],
    ['businessOnly', 'Sophie Laurent', false, false],
  ] as const)(
    '%s: greeted by name, the payment row for a personal account, no badges row in France',
    async (key, name, payment, badges) => {
      await openMenu(key);
      // The greeting also holds the gender, so the name is matched as a part of the text and not
      // as the whole.
      expect(screen.getByText(new RegExp(name))).toBeTruthy();
      expect(row('btn_profile_payment_mode') !== null).toBe(payment);
      expect(row('btn_profile_my_badges') !== null).toBe(badges);
      expect(row('menu_communication_preferences')).toBeTruthy();
    },
  );

  it('shows the badges row when the offers cannot be read', async () => {
    // Set before the menu opens, because the badge question is asked only on mount. The 503 makes
    // that question fail, which counts as a yes.
    await faults({ method: 'GET', path: '/api/v1/carsharing-offer', status: 503 });
    await openMenu('privateFr');
    await waitFor(() => expect(row('btn_profile_my_badges')).toBeTruthy());
  });

  it('the language already in use closes the list, with no alert and nothing sent', async () => {
    await openMenu('privateFr');
    fireEvent.click(screen.getByText(t('btn_profile_my_language')));
    await flush();
    fireEvent.click(screen.getByText(t('language_label_english')));
    await flush();
    // Choosing the current language must stop before the confirmation, so neither the alert nor
    // the update request may appear.
    expect(alerts().current()).toBeNull();
    expect(await sent('PUT', '/api/v1/user/me')).toEqual([]);
  });

  async function chooseItalian() {
    fireEvent.click(screen.getByText(t('btn_profile_my_language')));
    await flush();
    fireEvent.click(screen.getByText(t('language_label_italian')));
    // Returns with the restart alert still open; the test then presses button 0 to decline or
    // button 1 to confirm.
    await waitFor(() => expect(alerts().current()?.title).toBe(t('language_change_restart_title')));
  }

  it('declining the restart keeps the language and sends nothing', async () => {
    await openMenu('privateFr');
    await chooseItalian();
    act(() => alerts().pressButton(0));
    await flush();
    expect(getI18n().language).toBe('en_US');
    expect(await sent('PUT', '/api/v1/user/me')).toEqual([]);
  });

  it('a confirmed language is sent to the gateway, then the app restarts', async () => {
    // The count may include restarts from earlier tests, so the check is for one more than this
    // value.
    const restarts = restartService.memory().restartCount();
    await openMenu('privateFr');
    await chooseItalian();
    act(() => alerts().pressButton(1));
    await waitFor(() => expect(restartService.memory().restartCount()).toBe(restarts + 1));
    // The restart follows the awaited save, so once the restart is seen the update has been
    // received and needs no waiting of its own.
    expect((await sent('PUT', '/api/v1/user/me'))[0].status).toBe(200);
    await waitFor(() => expect(getI18n().language).toBe('it_IT'));
  });

  it('a failed language update shows the generic alert and does not restart', async () => {
    const restarts = restartService.memory().restartCount();
    const { store } = await openMenu('privateFr');
    await faults({ method: 'PUT', path: '/api/v1/user/me', status: 503 });
    await chooseItalian();
    act(() => alerts().pressButton(1));
    await waitFor(() =>
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' }),
    );
    // Read after the error has reached the store, which is when the handler has already passed the
    // point where it would restart.
    expect(restartService.memory().restartCount()).toBe(restarts);
  });

  it('a failed refetch of the mean of payment shows the generic alert and opens nothing', async () => {
    const { store, pushes } = await openMenu('privateFr');
    // Set once the menu is open, so that the fault meets the refetch started by the tap.
    await faults({ method: 'GET', path: '/api/v1/user/payment-mean/current', status: 503 });
    fireEvent.click(screen.getByText(t('btn_profile_payment_mode')));
    await waitFor(() =>
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' }),
    );
    // The refetch comes before the navigation, so its failure must leave no page pushed.
    expect(pushes()).toEqual([]);
  });

  async function askDeletion() {
    fireEvent.click(screen.getByText(t('delete_account_button')));
    await waitFor(() => expect(alerts().current()?.title).toBe(t('delete_account_alert_title')));
  }

  it('declining the deletion sends nothing, though the request was tracked', async () => {
    const { types } = await openMenu('privateFr');
    await askDeletion();
    // Checked while the alert is still open: tracking does not wait for the user's decision.
    expect(types()).toContain(TRACK_EVENT);
    act(() => alerts().pressButton(0));
    await flush();
    expect(await sent('PUT', '/api/v1/user/request-anonymization')).toEqual([]);
  });

  it('a deletion refused for a booking shows why and keeps the user on the menu', async () => {
    await openMenu('privateFr');
    await askDeletion();
    act(() => alerts().pressButton(1));
    // A second alert replaces the confirmation here, so the test waits for the title to change and
    // not just for an alert to be present.
    await waitFor(() => expect(alerts().current()?.title).toBe(t('delete_account_failure_title')));
    expect(screen.getByTestId('profile.profilePage')).toBeTruthy();
  });

  it('an accepted deletion logs the user out to the login page', async () => {
    // The deletion of this customer is accepted, whereas that of privateFr in the test above is
    // refused.
    const { reduced } = await openMenu('migratedCountry');
    await askDeletion();
    act(() => alerts().pressButton(1));
    // The recorded actions are searched as text for the login route's name, so the check does not
    // depend on the shape of the navigation action.
    await waitFor(() =>
      expect(reduced.some((action) => JSON.stringify(action).includes('notConnected.login'))).toBe(true),
    );
  });
});
