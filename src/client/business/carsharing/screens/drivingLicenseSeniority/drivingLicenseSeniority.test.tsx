/*
 * Runs the licence-seniority page against a simulated server and checks the request body, the page
 * stack, the profile and the alerts. Each test that opens the page does so through a fresh
 * signed-in store, picks a row by its translated label and confirms. Outcomes are awaited because
 * the update and the navigation are asynchronous.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getRoutes } from '#navigation/routing/selectors';
import { getDrivingLicenseObtentionDate } from '#business/user';
import { signedInStore } from '#business/user/testing';
import { isDisabled, loadCustomer, renderPage, watchSentBodies } from '../testing';
import { ASK_DRIVING_LICENSE_SENIORITY_OPTIONS, AskDrivingLicenseSeniority } from '.';

/**
 * vi.hoisted runs before the static imports, so the simulator's environment is in place when the
 * app modules load. That is also why the helper is imported dynamically inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const AGE = '/api/v2/user/driving-license-age';
const sentBodies = watchSentBodies(AGE);

/**
 * Returns the store so a test can read the page stack and the profile after the click.
 */
async function openQuestion() {
  const store = await loadCustomer(await signedInStore('missingLicence'));
  renderPage(AskDrivingLicenseSeniority, store, { routeName: 'booking.drivingLicenseSeniority.ask' });
  return store;
}

/**
 * A function, not a stored element, so each check looks at the button as it is currently rendered.
 */
const confirm = () => screen.getByText(t('confirm_button_label'));

describe('the licence-seniority question', () => {
  it('has no header', () => {
    expect(ASK_DRIVING_LICENSE_SENIORITY_OPTIONS).toEqual({ pageType: 'no-header' });
  });

  it('opens with no answer and a disabled button', async () => {
    await openQuestion();
    expect(screen.getByText(t('ask_driving_license_seniority_title'))).toBeTruthy();
    expect(isDisabled(confirm())).toBe(true);
  });

  it.each([
    ['ask_driving_license_seniority_text_two_years_or_more', true],
    ['ask_driving_license_seniority_text_less_than_two_years', false],
  ])('%s sends %s, then the booking starts again with the profile’s licence date', async (label, older) => {
    const store = await openQuestion();
    fireEvent.click(screen.getByText(t(label)));
    expect(isDisabled(confirm())).toBe(false);
    fireEvent.click(confirm());
    // The stack must hold the booking page alone, so the question page is gone and cannot be
    // returned to.
    await waitFor(() =>
      expect(getRoutes(store.getState()).map((page) => page.routeName)).toEqual(['booking.booking']),
    );
    expect(sentBodies()).toEqual([{ is_older_than_2_years: older }]);
    expect(getDrivingLicenseObtentionDate(store.getState())).toBeTruthy();
  });

  // A 200 with an empty body is expected to fail just like a 500: the status alone does not make
  // the update a success.
  it.each([200, 500])(
    'an answer %s shows the error alert and keeps the page and the answer',
    async (status) => {
      const store = await openQuestion();
      await setScenario(sim.base, { faults: [{ method: 'POST', path: AGE, status, body: {}, times: 1 }] });
      const stack = getRoutes(store.getState());
      // Alerts are counted relative to this number, so those recorded earlier do not disturb the
      // check.
      const before = alertService.memory().shown.length;
      fireEvent.click(screen.getByText(t('ask_driving_license_seniority_text_two_years_or_more')));
      fireEvent.click(confirm());
      await waitFor(() => expect(alertService.memory().shown.length).toBe(before + 1));
      expect(getRoutes(store.getState())).toEqual(stack);
      expect(isDisabled(confirm())).toBe(false);
      // Exactly one request: a failed update is not sent again by itself.
      expect((await receivedRequests(sim.base)).filter((entry) => entry.path === AGE)).toHaveLength(1);
    },
  );
});
