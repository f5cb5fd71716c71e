/*
 * Drives the sign-up pages against a stubbed simulator, from typed fields to the route, the store
 * contents and the request bodies that result. Each test builds a guest store with the countries
 * already fetched, opens one page on it and presses buttons found by their translated text.
 * Submissions are asynchronous, so their results are awaited through the current route, the
 * selectors or the bodies seen. The clock is faked, and a test that submits twice lets the press
 * guard run out in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { receivedRequests } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { linkingService } from '#platform/linking';
import { t } from '#i18n';
import { setRemoteConfig } from '#store/remoteConfig/actions';
import type { OldCountrySetting, RemoteConfigState } from '#store/remoteConfig/types';
import { getCurrentRoute } from '#navigation';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import { changeField, selectForm } from '#ui/components/form/state';
import { fetchCountries } from '#business/user';
import { signedInStore } from '#business/user/testing';
import { renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import {
  FORMS,
  getCompanyId,
  getEmail,
  getError,
  setCompanies,
  setCredentials,
  setError,
} from '../subscriptionPages';
import { readCompany } from '../registration';
import { SubscriptionCredentialsPage, SubscriptionEmployeeCredentialsPage } from './CredentialsPages';
import { SubscriptionBlockerPage, SubscriptionErrorScreen } from './EntryPages';
import { SubscriptionProfessionalInformationPage } from './BusinessStepsPages';
import { SubscriptionPersonalInformationPage } from './PrivateStepsPages';
import { SIGNUP_ROUTES } from './routeNames';
import { chosenAddress } from '../testing';
import { pressGuardPassed, withFakeClock } from '#test/timers';
import { nextTurn } from '#test/requests';

/**
 * Hoisted code runs before the static imports are evaluated, so the environment is stubbed before
 * the imported modules can read it. For the same reason the helper is loaded here with a dynamic
 * import.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Gives a function, not a list: it is called again at each look, so a wait can see bodies that
 * arrive later.
 */
const sentB2cBodies = watchSentBodies('/api/v1/user-registration-b2c');

const PASSWORD = 'Nina-Kivaro-2025';
/**
 * getByText throws unless exactly one element matches, so this helper and the next also assert
 * that the text is shown once.
 */
const byText = (key: string) => screen.getByText(t(key));
const press = (key: string) => fireEvent.click(screen.getByText(t(key)));

/**
 * The countries are awaited before any page is drawn, so a country picker has its list from the
 * first render.
 */
async function guestStore(): Promise<AppStore> {
  const store = await signedInStore(null);
  await store.dispatch(fetchCountries());
  return store;
}

// The pages take no properties of their own: the navigator's are given as it gives them.
const open = (Page: ComponentType<object>, store: AppStore, routeName: string, params = {}) =>
  renderPage(Page as ComponentType<ScreenProps>, store, { routeName, params });

/**
 * Fills both fields and submits, but does not wait for what the press sets off; callers wait for
 * the result they expect.
 */
async function typeCredentials(email: string, password = PASSWORD) {
  fireEvent.change(screen.getByTestId('subscription:email'), { target: { value: email } });
  fireEvent.change(screen.getByTestId('subscription:password'), { target: { value: password } });
  press('submit_signup');
}

describe('the private credentials page', () => {
  it.each([
    ['a free e-mail', 'nina.durand@example.com', SIGNUP_ROUTES.BIRTH_INFORMATION],
    ['a work e-mail', 'nina@atelier-mercier.example', SIGNUP_ROUTES.CHOOSE],
  ])('keeps the credentials of %s and goes on', async (_what, email, next) => {
    const store = await guestStore();
    open(SubscriptionCredentialsPage, store, SIGNUP_ROUTES.INDEX);
    await typeCredentials(email);
    // The credentials are stored before the route is pushed, so once the route is there the e-mail
    // can be read without another wait.
    await waitFor(() => expect(getCurrentRoute(store.getState())?.routeName).toBe(next));
    expect(getEmail(store.getState())).toBe(email);
  });

  it('shows a taken e-mail under its field until it is changed, and keeps nothing', async () => {
    const store = await guestStore();
    open(SubscriptionCredentialsPage, store, SIGNUP_ROUTES.INDEX);
    await typeCredentials('claire.martin@example.com');
    expect(await screen.findByText(t('error_email_unavailable'))).toBeTruthy();
    // The refusal is thrown before setCredentials is dispatched, so the store still holds no
    // e-mail.
    expect(getEmail(store.getState())).toBeNull();
    fireEvent.change(screen.getByTestId('subscription:email'), { target: { value: 'claire.m@example.com' } });
    // Read at once, with no wait and no new submission: the edit itself must take the message
    // away.
    expect(screen.queryByText(t('error_email_unavailable'))).toBeNull();
  });

  it('a weak password sends nothing', async () => {
    const store = await guestStore();
    open(SubscriptionCredentialsPage, store, SIGNUP_ROUTES.INDEX);
    await typeCredentials('nina.durand@example.com', 'abcdefgh');
    // The absence of a request cannot be awaited, so the test lets the guard's time pass before it
    // looks.
    await pressGuardPassed();
    // Filtered by path, so that requests made for other reasons, such as loading the countries, do
    // not count.
    const checks = (await receivedRequests(sim.base)).filter((entry) =>
      entry.path.startsWith('/api/v1/email-availability'),
    );
    expect(checks).toEqual([]);
    expect(getCurrentRoute(store.getState())?.routeName).not.toBe(SIGNUP_ROUTES.BIRTH_INFORMATION);
  });
});

describe('the employee credentials page', () => {
  it('an e-mail without company shows the error at the top; another e-mail clears it', async () => {
    const store = await guestStore();
    open(SubscriptionEmployeeCredentialsPage, store, SIGNUP_ROUTES.EMPLOYEE_INDEX);
    await typeCredentials('nina@unknown-company.example');
    expect(await screen.findByText(t('error_unknown_company'))).toBeTruthy();
    // An empty search result ends the submission before it stores credentials or pushes a route,
    // so the page stays.
    expect(getCurrentRoute(store.getState())?.routeName).not.toBe(SIGNUP_ROUTES.PROFESSIONAL_INFORMATION);
    fireEvent.change(screen.getByTestId('subscription:email'), { target: { value: 'nina@atelier-mercier' } });
    // The error lives in the store, not in the form, so both the store and the text shown are
    // checked.
    await waitFor(() => expect(getError(store.getState())).toBeNull());
    expect(screen.queryByText(t('error_unknown_company'))).toBeNull();
  });

  it('an error left by an earlier visit does not show on a new one', async () => {
    const store = await guestStore();
    // The store outlives a page, so an error set before opening stands for one left by an earlier
    // visit.
    store.dispatch(setError('error_unknown_company'));
    open(SubscriptionEmployeeCredentialsPage, store, SIGNUP_ROUTES.EMPLOYEE_INDEX);
    await waitFor(() => expect(getError(store.getState())).toBeNull());
  });

  it.each([
    ['one company: chosen at once', 'paul@atelier-mercier.example', 310],
    ['two companies: none chosen yet', 'paul@mercier-group.example', null],
  ])('%s', async (_what, email, companyId) => {
    const store = await guestStore();
    open(SubscriptionEmployeeCredentialsPage, store, SIGNUP_ROUTES.EMPLOYEE_INDEX);
    await typeCredentials(email);
    await waitFor(() =>
      expect(getCurrentRoute(store.getState())?.routeName).toBe(SIGNUP_ROUTES.PROFESSIONAL_INFORMATION),
    );
    // A single company is set before the route changes, so its id 310 is already there. With two,
    // the choice is left to the next page and the id stays null.
    expect(getCompanyId(store.getState())).toBe(companyId);
    expect(getEmail(store.getState())).toBe(email);
  });
});

/**
 * Goes through readCompany, so the tests write companies with the gateway's key names and get the
 * form the store holds. The non-null assertion relies on the id and name given here.
 */
const company = (conditions: Record<string, unknown>[]) =>
  readCompany({
    id: 7,
    name: 'Acme',
    country_code: 'FR',
    is_open_to_b2c: false,
    registration_conditions: conditions,
  })!;

describe('the company page', () => {
  it('shows the conditions in their order and requires the required ones', async () => {
    const store = await guestStore();
    // A condition answered by typing, optional unless the third argument says otherwise.
    const free = (key: string, label: string, required = false) => ({
      label,
      field_key: key,
      is_required: required,
      data_type: 'free',
      data_source: [],
    });
    // The given order is position, staff number, building. By CONDITION_ORDER their places are 3,
    // 0 and 2, so the page must show staff number, building, position.
    store.dispatch(
      setCompanies([
        company([
          free('position_id', 'Position'),
          free('id_number', 'Staff number', true),
          free('building_id', 'Building'),
        ]),
      ]),
    );
    open(SubscriptionProfessionalInformationPage, store, SIGNUP_ROUTES.PROFESSIONAL_INFORMATION);
    // The company is chosen through the form state instead of the picker. Inside act, the page has
    // redrawn with the company's conditions before the labels are looked up.
    act(() => {
      store.dispatch(changeField(FORMS.PROFESSIONAL_INFORMATION, 'company', 'Acme'));
    });
    // Matched as part of a text, so whatever the page puts around a label does not matter.
    const labels = ['Staff number', 'Building', 'Position'].map((label) =>
      screen.getByText(label, { exact: false }),
    );
    // Each label is compared with the one before it, hence the start at 1. The FOLLOWING bit is
    // set when the second node comes later in the document.
    for (let i = 1; i < labels.length; i += 1)
      expect(
        labels[i - 1].compareDocumentPosition(labels[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    press('submit_signup');
    // findByText fails on several matches, so exactly one field is refused: the staff number. The
    // company is filled and the other two conditions are optional.
    expect(await screen.findByText(t('error_field_empty'))).toBeTruthy();
    fireEvent.change(screen.getByTestId('subscription:id_number'), { target: { value: 'A-12' } });
    // Lets the guard against repeated presses run out; the second submission has to count.
    await pressGuardPassed();
    press('submit_signup');
    await waitFor(() =>
      expect(getCurrentRoute(store.getState())?.routeName).toBe(SIGNUP_ROUTES.EMPLOYEE_PERSONAL_INFORMATION),
    );
    // The country is the company's own, given as 'FR' and held as 'fr'. The answer is kept under
    // its field key. Other keys in the slice are allowed by toMatchObject.
    expect(store.getState().subscription).toMatchObject({
      companyId: 7,
      country: 'fr',
      registrationConditions: { id_number: 'A-12' },
    });
  });

  it('a company with a fixed condition cannot be signed up for', async () => {
    const store = await guestStore();
    store.dispatch(
      setCompanies([
        company([
          { label: 'Badge', field_key: 'id_number', is_required: true, data_type: 'fixed', data_source: [] },
        ]),
      ]),
    );
    open(SubscriptionProfessionalInformationPage, store, SIGNUP_ROUTES.PROFESSIONAL_INFORMATION);
    act(() => {
      store.dispatch(changeField(FORMS.PROFESSIONAL_INFORMATION, 'company', 'Acme'));
    });
    // The notice stands in place of the submit button, so the presence of one and the absence of
    // the other are both checked.
    expect(byText('signup_not_supported')).toBeTruthy();
    expect(screen.queryByText(t('submit_signup'))).toBeNull();
  });
});

const ADDRESS = chosenAddress;

/**
 * Spreads the current configuration, so only the old countries change and the other settings stay.
 */
const withOldCountries = (store: AppStore, oldCountriesSettings: OldCountrySetting[]) =>
  store.dispatch(
    setRemoteConfig({
      ...(store.getState()['remote-config'] as RemoteConfigState),
      oldCountriesSettings,
    }),
  );

describe('the private contact page', () => {
  // Opens the page as if the earlier steps were done: the credentials are in the store and the
  // identity is in the form, since the final submission sends the identity together with the
  // contact values.
  async function openContactPage(oldCountries: OldCountrySetting[] = []) {
    const store = await guestStore();
    // Set before the page is opened, so its first render already knows the countries on the move.
    withOldCountries(store, oldCountries);
    store.dispatch(setCredentials('nina.durand@example.com', PASSWORD));
    open(SubscriptionPersonalInformationPage, store, SIGNUP_ROUTES.PERSONAL_INFORMATION);
    // Each change is wrapped in act, so the page has redrawn by the time the helper returns.
    const set = (field: string, value: unknown) =>
      act(() => {
        store.dispatch(changeField(FORMS.PERSONAL_INFORMATION, field, value));
      });
    for (const [field, value] of Object.entries({
      title: 'mrs',
      firstName: 'Nina',
      lastName: 'Durand',
      birthDate: '1995-06-01',
    }))
      set(field, value);
    return { store, set };
  }

  it('offers the countries of the map but Belgium and Germany', async () => {
    await openContactPage();
    fireEvent.click(screen.getByRole('button', { name: t('body_individual') }));
    for (const name of ['france', 'united-kingdom', 'italy']) expect(screen.getByText(t(name))).toBeTruthy();
    // Looked for only after the other countries were found, so a list that never opened cannot
    // make this pass.
    for (const name of ['belgium', 'germany']) expect(screen.queryByText(t(name))).toBeNull();
  });

  it('asks for the country before the address, and a new country empties the address', async () => {
    const { store, set } = await openContactPage();
    // No country is set yet, and the message must come from this press alone, without a
    // submission.
    fireEvent.click(screen.getByText(t('input_address'), { exact: false }));
    expect(await screen.findByText(t('error_fill_country_before_address'))).toBeTruthy();
    set('country', 'fr');
    set('address', ADDRESS);
    // Italy is chosen through the picker, as a user would do it, while an address is already set
    // for France.
    fireEvent.click(screen.getByRole('button', { name: t('body_individual') }));
    fireEvent.click(screen.getByText(t('italy')));
    // The form keeps an address object whose text is empty, and validation reads that as no
    // address.
    expect(selectForm(store.getState(), FORMS.PERSONAL_INFORMATION)?.values.address).toMatchObject({
      address: '',
    });
    // Italy requires a fiscal code, so its field appears with the change of country.
    expect(screen.getByTestId('subscription:fiscalCode')).toBeTruthy();
  });

  it('names a voucher too long to be one in its message', async () => {
    const { set } = await openContactPage();
    // 7 characters and 50 nines make 57; the form tests already see 51 refused.
    const code = 'SPRING-' + '9'.repeat(50);
    set('voucher', code);
    press('submit_signup_final');
    expect(await screen.findByText(t('error_voucher', { voucher_code: code }))).toBeTruthy();
    // The raw placeholder would show here if the code did not reach the message.
    expect(screen.queryByText(/\$\{voucher_code\}/)).toBeNull();
    expect(sentB2cBodies()).toEqual([]);
  });

  it('sends the registration with untouched consents as false', async () => {
    const { store, set } = await openContactPage();
    set('country', 'fr');
    set('phoneNumber', '+33612345678');
    set('address', ADDRESS);
    set('terms', true);
    press('submit_signup_final');
    await waitFor(() => expect(sentB2cBodies()).toHaveLength(1));
    // The body differs from the form: 'fr' goes out as 'FR' and 'mrs' as 'Mme'. The profiling
    // fields were never set, and the strict comparison with true turns undefined into false.
    expect(sentB2cBodies()[0]).toMatchObject({
      country: 'FR',
      title: 'Mme',
      birthday_date: '1995-06-01',
      has_validated_profiling: false,
      marketing_preferences: { kivaro: false, partners: false },
    });
    // An untouched voucher becomes null in the registration and has to be left out of the body
    // altogether.
    expect(sentB2cBodies()[0]).not.toHaveProperty('voucher');
    // The success screen comes after the request, so it needs a wait of its own.
    await waitFor(() => expect(store.getState().successScreen).toMatchObject({ isVisible: true }));
  });

  it('with Italy on the move, sets France, locks the picker and offers no Italy', async () => {
    const { store } = await openContactPage([{ country: 'IT', status: 'migrating' }]);
    // Nobody picks a country in this test: the page writes 'fr' into the form itself, which is why
    // the form state is awaited.
    await waitFor(() =>
      expect(selectForm(store.getState(), FORMS.PERSONAL_INFORMATION)?.values.country).toBe('fr'),
    );
    const picker = screen.getByRole('button', { name: t('body_individual') });
    expect(picker.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText(t('italy'))).toBeNull();
  });
});

describe('the sign-up blocker', () => {
  it('sends to the new app’s store page of the platform', async () => {
    const store = await guestStore();
    withOldCountries(store, [
      {
        country: 'FR',
        status: 'migrated',
        redirectStoreAndroidUrl: 'https://play.example/kivaro-new',
        redirectStoreIosUrl: 'https://apps.example/kivaro-new',
      },
    ]);
    open(SubscriptionBlockerPage, store, SIGNUP_ROUTES.BLOCKER);
    press('technical_maintenance_download_new_app');
    // Both stores are configured, and only the Android address may be opened on the platform the
    // tests run as. The service's memory keeps the addresses it was asked to open.
    await waitFor(() => expect(linkingService.memory().opened).toEqual(['https://play.example/kivaro-new']));
    // The page's drawing comes in a chunk of its own: it is in, and drawn, before the test ends.
    await act(async () => {
      // A module loads once, so this import waits for the same chunk as the page; the extra turn
      // lets the page draw it.
      await import('#ui/components/technicalMaintenance/pictures');
      await nextTurn();
    });
  });
});

describe('the activation-error page', () => {
  it('writes to the customer service of the country chosen', async () => {
    const store = await guestStore();
    open(SubscriptionErrorScreen, store, SIGNUP_ROUTES.ACTIVATION_ERROR, { country: 'fr' });
    press('validating_driving_license_page_mail_button');
    // The route parameter 'fr' decides the address. The whole list is compared, so one press must
    // open exactly one link.
    await waitFor(() =>
      expect(linkingService.memory().opened).toEqual(['mailto:service-client@fr.kivaro.example']),
    );
  });

  it.each([
    [1, 'the country it was given', { country: 'fr' }],
    [0, 'no country', {}],
  ])('offers %i e-mail button with %s', async (buttons, _what, params) => {
    const store = await guestStore();
    open(SubscriptionErrorScreen, store, SIGNUP_ROUTES.ACTIVATION_ERROR, params);
    // Checked first, so that zero buttons cannot come from a page that failed to render.
    expect(byText('error_subscription_not_activated_title')).toBeTruthy();
    // queryAllByText gives an empty list instead of throwing, so one assertion covers both the
    // button and its absence.
    expect(screen.queryAllByText(t('validating_driving_license_page_mail_button'))).toHaveLength(buttons);
  });
});
