/*
 * Drives the profile pages against a simulated gateway with a real store. The open() helper loads
 * a seed customer, overrides parts of the profile, renders one page and returns the store with the
 * recorded actions. The tests then act as a customer would and check the displayed text, the
 * recorded navigation, the stored state or the requests that the simulator received. The phone
 * formatter and the address check are called directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { getIsVisible, getTitle } from '#native/success-screen/selectors';
import { NAVIGATE } from '#navigation/constants';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import type { ComponentType } from 'react';
import { isDisabled, loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { getFiscalCode, updateProfile, type UserProfile } from '#business/user';
import { MyInformationPage } from '.';
import { AddFiscalCodePage } from './AddFiscalCodePage';
import { EditPhonePage } from './EditPhonePage';
import { EditPersonalInfoPage, validatePersonalInformation } from './EditPersonalInfoPage';
import { displayPhoneNumber } from './TranslatableMyInformationPage';

/**
 * vi.hoisted runs before the static imports are evaluated, so the stubbed environment is in place
 * when the app's modules load. That is also why the helper comes from a dynamic import here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * An async act with an empty body lets promise callbacks that are already queued run, with the
 * state updates they cause. Longer work still needs waitFor.
 */
const flush = () => act(async () => undefined);

async function open(
  Page: ComponentType<ScreenProps>,
  key: SeedCustomerKey,
  routeName: string,
  profile: Partial<UserProfile> = {},
) {
  const recording = await recordingStore(key);
  const store: AppStore = await loadCustomer(recording.store);
  // Applied after the customer is loaded, so that loading cannot overwrite it, and before
  // rendering, so that the first render already sees it.
  store.dispatch(updateProfile(profile));
  // Drops the actions recorded while the customer was loaded, so that checks on pushes and types
  // see only what the page causes. Setting the length keeps the same array object.
  recording.reduced.length = 0;
  renderPage(Page, store, { routeName });
  await flush();
  return { ...recording, store };
}

/**
 * Gives null for an absent label, where getByText would throw, so a test can assert that something
 * is not shown.
 */
const text = (key: string) => screen.queryByText(t(key));

describe('my information', () => {
  it('an Italian profile without fiscal code: the header opens the fiscal-code form', async () => {
    // The seed customer is French; the overridden country alone makes the fiscal code section
    // appear.
    const { pushes } = await open(MyInformationPage, 'privateFr', 'profile.myInformation', {
      countryCode: 'IT',
      fiscalCode: null,
    });
    fireEvent.click(screen.getByText(t('label_profile_fiscal_code')));
    await waitFor(() => expect(pushes().at(-1)?.routeName).toBe('profile.addFiscalCode'));
  });

  it('a French profile has no fiscal-code section; the phone, e-mail and address show', async () => {
    await open(MyInformationPage, 'privateFr', 'profile.myInformation');
    expect(text('label_profile_fiscal_code')).toBeNull();
    expect(screen.getByText('+33 612345678')).toBeTruthy();
    expect(screen.getByText('claire.martin@example.com')).toBeTruthy();
    expect(text('label_profile_pro_information')).toBeNull();
  });

  it('a user with a personal and a business account sees both sections, only the filled rows', async () => {
    // Clearing one business field must remove its own row only: the building label goes while the
    // professional id stays.
    await open(MyInformationPage, 'business', 'profile.myInformation', { buildingName: null });
    expect(text('label_profile_personal_information')).toBeTruthy();
    expect(screen.getByText('Nordlicht Logistik GmbH')).toBeTruthy();
    expect(text('label_professional_info_building')).toBeNull();
    expect(text('label_professional_id')).toBeTruthy();
  });

  it('a user in debt gets the debt notice instead of the phone page', async () => {
    // For this customer the tap fills the success screen's state with an error title, and no
    // navigation action may be recorded.
    const { store, types } = await open(MyInformationPage, 'inDebt', 'profile.myInformation');
    fireEvent.click(screen.getByText(t('label_profile_phone_number')));
    await waitFor(() => expect(getIsVisible(store.getState())).toBe(true));
    expect(getTitle(store.getState())).toBe('user_in_debt_error_title');
    expect(types()).not.toContain(NAVIGATE);
  });

  // One space goes after the calling code and the other digits stay together: +393471234567
  // becomes +39 3471234567.
  it.each([
    ['+33611223344', '+33 611223344'],
    ['+393471234567', '+39 3471234567'],
  ])('shows %s as %s', (stored, shown) => {
    expect(displayPhoneNumber(stored)).toBe(shown);
  });
});

describe('the phone page', () => {
  // Both countries get the message and neither gets a text box, so the number cannot be edited
  // here. Only the call button depends on the country.
  it.each([
    ['FR', true],
    ['ES', false],
  ])('points to the customer service (%s: call button %s)', async (countryCode, callable) => {
    await open(EditPhonePage, 'privateFr', 'profile.editPhone', { countryCode });
    expect(screen.getByText(t('label_profile_phone_number_message'))).toBeTruthy();
    await waitFor(() => expect(text('validating_driving_license_page_call_button') !== null).toBe(callable));
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('the fiscal-code form', () => {
  const save = async () => {
    fireEvent.click(screen.getByText(t('btn_label_save')));
    await flush();
  };
  // Keeps only the writes to the profile, whatever else the simulator has received, so an empty
  // result means that nothing was sent for saving.
  const patches = async () =>
    (await receivedRequests(sim.base)).filter(
      (entry) => entry.method === 'PATCH' && entry.path === '/api/v1/user/me',
    );

  // The second code has 15 characters, one short of the 16 accepted further down. The third has
  // 16, but its ninth is a hyphen, so the length alone is not enough.
  it.each([
    ['', 'error_field_empty'],
    ['RSSMRC92L28F205', 'error_field_invalid'],
    ['RSSMRC92-28F205X', 'error_field_invalid'],
  ])('refuses %j with %s and sends nothing', async (code, message) => {
    await open(AddFiscalCodePage, 'privateFr', 'profile.addFiscalCode', { fiscalCode: null });
    // The empty case saves without typing, since React reports no change when the value set is the
    // one the field already holds.
    if (code) fireEvent.change(screen.getByRole('textbox'), { target: { value: code } });
    await save();
    expect(screen.getByText(t(message))).toBeTruthy();
    expect(await patches()).toEqual([]);
  });

  it('saves a 16-character code by PATCH, stores it and goes back', async () => {
    const { store, types } = await open(AddFiscalCodePage, 'privateFr', 'profile.addFiscalCode', {
      fiscalCode: null,
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'RSSMRC92L28F205X' } });
    await save();
    await waitFor(() => expect(getFiscalCode(store.getState())).toBe('RSSMRC92L28F205X'));
    expect((await patches())[0].status).toBe(200);
    expect(types()).toContain('Navigation/BACK');
  });

  it('a refused update says the profile was not saved and keeps the page', async () => {
    const { store, types } = await open(AddFiscalCodePage, 'privateFr', 'profile.addFiscalCode');
    // A 400 is a plain refusal, so the outcome is known: the error says not saved and no back
    // action may be recorded.
    await setScenario(sim.base, { faults: [{ method: 'PATCH', path: '/api/v1/user/me', status: 400 }] });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'RSSMRC92L28F205X' } });
    await save();
    await waitFor(() =>
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'profile_update_not_saved' }),
    );
    expect(types()).not.toContain('Navigation/BACK');
  });

  it('the answer lost and the profile unreadable too: “could not be confirmed”, back to the profile', async () => {
    const { store, types } = await open(AddFiscalCodePage, 'privateFr', 'profile.addFiscalCode');
    // Set after open(), so that loading the customer does not meet these faults. The write answers
    // 502 and the read that could settle the matter answers 503, which leaves the outcome unknown.
    await setScenario(sim.base, {
      faults: [
        { method: 'PATCH', path: '/api/v1/user/me', afterRoute: true, status: 502 },
        { method: 'GET', path: '/api/v1/user/me', status: 503 },
      ],
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'RSSMRC92L28F205X' } });
    await save();
    await waitFor(() =>
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'profile_update_not_confirmed' }),
    );
    expect(types()).toContain('Navigation/BACK');
    // An unconfirmed write must not be repeated on its own: exactly one PATCH may reach the
    // gateway.
    expect(await patches()).toHaveLength(1);
  });
});

describe('the address form', () => {
  it('opens with the current address and a disabled save button', async () => {
    await open(EditPersonalInfoPage, 'privateFr', 'profile.editPersonalInformation');
    expect(screen.getByDisplayValue('12 rue de la Roquette, Paris')).toBeTruthy();
    expect(isDisabled(screen.getByText(t('btn_label_save')))).toBe(true);
  });

  // A complete address that passes the check; the failing cases each blank one part of it, the
  // street number or the post code.
  const details = {
    streetAddress: 'Rue de Rivoli',
    streetNumber: '10',
    postCode: '75004',
    town: 'Paris',
    country: 'FR',
  };
  it.each([
    [
      { address: 'Rue de Rivoli, Paris', itemDetails: { ...details, streetNumber: '' } },
      'error_invalid_address_number',
    ],
    [{ address: 'Rue de Rivoli, Paris', itemDetails: { ...details, postCode: '' } }, 'error_invalid_address'],
    [{ address: '10 Rue de Rivoli, Paris', itemDetails: details }, undefined],
    [undefined, 'error_field_empty'],
  ])('checks the chosen address %#', (address, message) => {
    // Compares the first message of the address field only. Undefined as the expected message
    // means that the address was accepted.
    expect(validatePersonalInformation({ address }).address?.[0]).toBe(message);
  });
});
