/*
 * Runs the personal-account form against the simulator, from filling the fields to the request
 * sent and the screen or alert that follows. Each case opens the form through openForm, writes the
 * address straight into the form state, and uses real presses for the rest. Requests are judged
 * from two sides: registrations lists what the simulator received, sentBodies what the client
 * sent. The later cases inject faults to check that a failed or unanswered registration ends the
 * loader and leads to the right message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lostAnswerFaults, receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { isLoading } from '#store/asyncActions/selectors';
import { changeField } from '#ui/components/form';
import { getAccounts } from '#business/user';
import { signedInStore } from '#business/user/testing';
import { loadCustomer, renderPage, watchSentBodies } from '../testing';
import {
  ACTIVATE_PERSONAL_ACCOUNT_FORM,
  ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS,
  ActivatePersonalAccountMissingInfoPage,
  ASYNC_ACTIONS,
} from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const REGISTER = '/api/v1/account/b2c/register';
/**
 * Keeps only POSTs to the register path, so other requests, such as profile reloads, do not
 * disturb the counts.
 */
const registrations = async () =>
  (await receivedRequests(sim.base)).filter((entry) => entry.method === 'POST' && entry.path === REGISTER);
const sentBodies = watchSentBodies(REGISTER);

/**
 * A complete address that passes validation; the refusal cases blank one part of it at a time.
 */
const STREET = {
  streetAddress: '3 Rue du Four',
  streetNumber: '3',
  postCode: '75006',
  town: 'Paris',
  country: 'France',
};

/**
 * The customer is loaded before rendering because the form takes its initial phone number from the
 * profile. The params stand for those of the route, so openForm() shows the e-mail choice and
 * showEmailField false hides it.
 */
async function openForm(params: Record<string, unknown> = {}) {
  const store = await loadCustomer(await signedInStore('business'));
  renderPage(ActivatePersonalAccountMissingInfoPage, store, {
    routeName: 'booking.activatePersonalAccountMissingInfo',
    params,
  });
  return store;
}

// The address comes from the suggestion modal, whose choice writes this value into the field.
const chooseAddress = (store: AppStore, details: Record<string, string>) =>
  act(() => {
    // Carries the same shape the container reads, with the parts under itemDetails. It is wrapped
    // in act so that React has rendered the new value before the next step.
    store.dispatch(
      changeField(ACTIVATE_PERSONAL_ACCOUNT_FORM, 'address', {
        address: '3 Rue du Four',
        itemDetails: details,
      }),
    );
  });

/**
 * getByRole throws if it finds more than one match, so this relies on the terms box being the
 * page's only checkbox.
 */
const acceptTerms = () => fireEvent.click(screen.getByRole('checkbox'));
const submit = () => fireEvent.click(screen.getByText(t('activate_personal_account_missing_info_submit')));

describe('the personal-account form', () => {
  it('is a secondary process page with its own title', () => {
    expect(ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS).toEqual({
      title: 'activate_personal_account_missing_info_page_title',
      pageType: 'secondaryProcess',
    });
  });

  it('completing the profile sends the profile’s e-mail, with no e-mail choice shown', async () => {
    const store = await openForm({ showEmailField: false });
    expect(screen.queryByText(t('activate_personal_account_missing_info_same_email'))).toBeNull();
    chooseAddress(store, STREET);
    acceptTerms();
    submit();
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    // toEqual compares the whole body, which shows that the street number is not sent as a field
    // of its own. The phone number was never typed here: it is the profile's, taken as the initial
    // value.
    expect(sentBodies()[0]).toEqual({
      private_address: '3 Rue du Four',
      private_city: 'Paris',
      private_zipcode: '75006',
      private_country: 'France',
      cell_phone_perso: '+4915112345678',
      private_email: 'jonas.weber@example.com',
      b2c_terms_of_use_validation: 'true',
    });
    // The booking starts from the success screen's next action, so the test looks for that action
    // in the screen's state.
    await waitFor(() =>
      expect(store.getState().successScreen).toMatchObject({
        isVisible: true,
        title: 'activate_personal_account_success_screen_title',
        message: 'activate_personal_account_message',
        screen: 'connected:subscription-success-screen',
        nextAction: { type: 'booking:start-booking-process', accountLabel: 'pass' },
      }),
    );
    expect(getAccounts(store.getState())?.find((account) => account.label === 'pass')).toMatchObject({
      requiredInformation: [],
    });
    expect(isLoading(store.getState(), ASYNC_ACTIONS.SUBSCRIBE_B2B_TO_B2C)).toBe(false);
  });

  // The invalid text stays behind a choice that is no longer selected. Validation must let the
  // form through, and the body must carry the profile's address instead.
  it('a typed e-mail given up for the same e-mail is neither checked nor sent', async () => {
    const store = await openForm();
    chooseAddress(store, STREET);
    acceptTerms();
    fireEvent.click(screen.getByText(t('activate_personal_account_missing_info_new_email')));
    fireEvent.change(screen.getByTestId('activate-personal-account:email'), {
      target: { value: 'not-an-address' },
    });
    fireEvent.click(screen.getByText(t('activate_personal_account_missing_info_same_email')));
    expect(screen.queryByTestId('activate-personal-account:email')).toBeNull();
    submit();
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({ private_email: 'jonas.weber@example.com' });
  });

  it('a new e-mail is checked, then sent', async () => {
    const store = await openForm();
    chooseAddress(store, STREET);
    acceptTerms();
    fireEvent.click(screen.getByText(t('activate_personal_account_missing_info_new_email')));
    const field = screen.getByTestId('activate-personal-account:email');
    fireEvent.change(field, { target: { value: 'jonas' } });
    submit();
    expect(await screen.findByText(t('error_email_invalid_1'))).toBeTruthy();
    fireEvent.change(field, { target: { value: 'jonas.private@example.com' } });
    // Lets the delay of the press guard go by; the second press comes right after the first and
    // would otherwise risk being ignored.
    await pressGuardPassed();
    submit();
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({ private_email: 'jonas.private@example.com' });
  });

  // Each row spoils one thing: the street number, the postcode or the terms. The third value says
  // whether the terms box is ticked.
  it.each([
    [
      'an address without a street number',
      { ...STREET, streetNumber: '' },
      true,
      'error_invalid_address_number',
    ],
    ['an address without a postcode', { ...STREET, postCode: '' }, true, 'error_invalid_address'],
    ['terms not accepted', STREET, false, 'error_terms&conditions'],
  ])('%s is refused before anything is sent', async (_what, details, accept, message) => {
    const store = await openForm();
    chooseAddress(store, details);
    if (accept) acceptTerms();
    submit();
    expect(await screen.findByText(t(message))).toBeTruthy();
    // Read after the error message has appeared, when validation has already refused the form.
    expect(await registrations()).toHaveLength(0);
  });

  // times: 1 limits the fault to the first request, so the second press reaches the normal route
  // and succeeds.
  it.each([
    ['a lost connection', { method: 'POST', path: REGISTER, drop: true, times: 1 }],
    ['a refusal', { method: 'POST', path: REGISTER, status: 409, body: {}, times: 1 }],
  ])('%s shows the generic alert, ends the loader, and a second press sends again', async (_what, fault) => {
    const store = await openForm();
    await setScenario(sim.base, { faults: [fault] });
    chooseAddress(store, STREET);
    acceptTerms();
    // Alerts are counted from this starting value, so any already in the service's memory do not
    // matter.
    const before = alertService.memory().shown.length;
    submit();
    await waitFor(() => expect(alertService.memory().shown.length).toBe(before + 1));
    expect(isLoading(store.getState(), ASYNC_ACTIONS.SUBSCRIBE_B2B_TO_B2C)).toBe(false);
    expect(store.getState().successScreen).not.toMatchObject({ isVisible: true });
    await pressGuardPassed();
    submit();
    await waitFor(() => expect(store.getState().successScreen).toMatchObject({ isVisible: true }));
  });

  const LOST = lostAnswerFaults(200);
  // Each row holds a title, whether the registration took effect, a fault for reading the profile
  // back, and the expected error message. A null message means the success screen is expected.
  const READ_BACK: [string, boolean, Fault | null, string | null][] = [
    ['it landed: the success screen', true, null, null],
    ['it did not land: the generic alert', false, null, 'error_generic_message'],
    [
      'the read-back fails too: "not confirmed"',
      true,
      { method: 'GET', path: '/api/v1/user-account', status: 503 },
      'personal_account_not_confirmed',
    ],
  ];
  // Pairs every way of losing the answer with each of the three read-back rows; two causes, for
  // instance, would give six cases.
  const cases = LOST.flatMap(([cause, fault]) =>
    READ_BACK.map(([outcome, ...rest]) => [`${cause}, ${outcome}`, fault, ...rest] as const),
  );

  // Jonas holds a complete personal account already: only the profile read back tells what landed.
  it.each(cases)('answer lost (%s); one request', async (_case, fault, landed, readFault, message) => {
    const store = await openForm();
    // Set only after openForm has loaded the customer, so the read fault cannot touch that first
    // load. afterRoute takes the landed flag, which decides whether the registration is carried
    // out before its answer is lost.
    await setScenario(sim.base, {
      faults: [
        { method: 'POST', path: REGISTER, afterRoute: landed, times: 1, ...fault },
        ...(readFault ? [readFault] : []),
      ],
    });
    chooseAddress(store, STREET);
    acceptTerms();
    submit();
    if (message === null) {
      await waitFor(() => expect(store.getState().successScreen).toMatchObject({ isVisible: true }));
    } else {
      await waitFor(() => expect(store.getState().globalError).toEqual({ errorMessage: message }));
      expect(store.getState().successScreen).not.toMatchObject({ isVisible: true });
    }
    expect(isLoading(store.getState(), ASYNC_ACTIONS.SUBSCRIBE_B2B_TO_B2C)).toBe(false);
    // A lost answer is settled by reading the profile, so the registration must not have been
    // posted a second time.
    expect(await registrations()).toHaveLength(1);
  });
});
