/*
 * Runs the badge pages against a simulated gateway and a real store that records dispatched
 * actions. Each test loads badges and technologies first, renders one page, acts on it through the
 * screen, then checks the pushed routes, the bodies posted to the badges endpoint or the resulting
 * state. Refusals are produced by setting a fault on the simulator, so the pages go through their
 * normal request path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { DISPLAY_ERROR } from '#native/error-alert';
import { push } from '#navigation/actions';
import { loadCustomer, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { getOrderedBadge } from '#business/carsharing/state';
import { fetchBadgeTechnologies, fetchUserBadges, getBadges, type BadgeTechnology } from '#business/user';
import { AddBadgePage } from './AddBadgePage';
import { MyBadgesPage } from './MyBadgesPage';
import { OrderBadgePage } from './OrderBadgePage';
import { WhatABadgePage } from './WhatABadgePage';
import { watchRequests } from '#test/requests';

/**
 * Hoisted so that the simulator's environment is in place before the static imports are evaluated;
 * modules that read it while loading would otherwise miss it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
const sentBadges = watchSentBodies('/v1/badges');

/**
 * Both fetches finish before the store is returned, so a page rendered with it has its badges and
 * technologies from the first draw. They do not depend on each other and run in parallel.
 */
async function badgeStore(key: 'privateFr' | 'missingLicence') {
  const recording = await recordingStore(key);
  await Promise.all([
    recording.store.dispatch(fetchUserBadges()),
    recording.store.dispatch(fetchBadgeTechnologies()),
  ]);
  return recording;
}

/**
 * Stands for the caller's success callback. Its route name is what the tests look for among the
 * pushes to tell that the callback ran.
 */
const DONE = push({ name: 'profile.badges.my' });

/**
 * The extra params are spread last, so a test can add a filter or replace the default success
 * callback.
 */
async function openAddPage(key: 'privateFr' | 'missingLicence', params: Record<string, unknown> = {}) {
  const recording = await badgeStore(key);
  renderPage(AddBadgePage, recording.store, {
    routeName: 'profile.badges.add',
    params: { successCallback: DONE, ...params },
  });
  return recording;
}

/**
 * The list opens after the first click, hence the awaited lookup before the second.
 */
async function pickTechnology(name: string) {
  fireEvent.click(screen.getByRole('button', { name: t('add_badge_placeholder') }));
  fireEvent.click(await screen.findByText(name));
}

/**
 * Needs a technology to be picked first: the key field is not on the page before that, and
 * getByRole would throw.
 */
const typeKey = (key: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: key } });
const submit = () => fireEvent.click(screen.getByText(t('add_badge_submit')));

describe('the user badges page', () => {
  it('shows the personal badge with its kind and number, and an empty professional block', async () => {
    const { store } = await badgeStore('privateFr');
    renderPage(MyBadgesPage, store, { routeName: 'profile.badges.my' });
    expect(screen.getByText(t('my_badges_personal_title'))).toBeTruthy();
    expect(screen.getByText('Transport pass')).toBeTruthy();
    expect(screen.getByText('KV0042CM')).toBeTruthy();
    expect(screen.getByText(t('my_badges_professional_title'))).toBeTruthy();
    // Exactly one empty text, together with the personal badge found above, means the professional
    // block is the empty one.
    expect(screen.getAllByText(t('my_badges_no_badge_available'))).toHaveLength(1);
  });

  it('adds from a block with only that kind of technology offered', async () => {
    const { store, pushes } = await badgeStore('privateFr');
    renderPage(MyBadgesPage, store, { routeName: 'profile.badges.my' });
    fireEvent.click(screen.getByText(t('my_badges_professional_title')));
    // The filter is a function inside the pushed props, so it is taken out and called directly
    // with minimal objects to see which kind it lets through.
    const pushed = pushes().at(-1) as { routeName: string; filterBadgeTechnologies: (b: unknown) => boolean };
    expect(pushed.routeName).toBe('profile.badges.add');
    expect(pushed.filterBadgeTechnologies({ isPublic: false })).toBe(true);
    expect(pushed.filterBadgeTechnologies({ isPublic: true })).toBe(false);
  });
});

describe('the badge explanation page', () => {
  it('offers the add choice and, with the service card, the order choice', async () => {
    const { store, pushes } = await badgeStore('missingLicence');
    renderPage(WhatABadgePage, store, {
      routeName: 'profile.badges.what',
      params: { addBadgeSuccessCallback: DONE, orderBadgeSuccessCallback: DONE },
    });
    expect(screen.getByText(t('what_a_badge_order'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('what_a_badge_add')));
    // The callback must arrive as the add page's successCallback, under a different name from the
    // one this page received.
    expect(pushes().at(-1)).toMatchObject({ routeName: 'profile.badges.add', successCallback: DONE });
  });
});

describe('the add-badge page', () => {
  // The transport pass takes 8 characters. '1234567' has 7 and gets the length warning; '1234-678'
  // has 8 but contains a hyphen, so it gets the format warning; the empty key gets the
  // required-field error, in another kind of box.
  it.each([
    ['1234567', 'badge_info_number_char', 'message-box:warning'],
    ['1234-678', 'badge_info_format', 'message-box:warning'],
    ['', 'error_field_empty', 'message-box:error'],
  ])('refuses the key "%s" with %s, sending nothing', async (key, message, box) => {
    await openAddPage('missingLicence');
    await pickTechnology('Transport pass');
    typeKey(key);
    submit();
    const shown = await screen.findByTestId(box);
    expect(shown.textContent).toBe(t(message, { chars_required: 8 }));
    // Checked after the message has appeared, so the submit has already been handled and an empty
    // list really means nothing was posted.
    expect(sentBadges()).toEqual([]);
  });

  // Covers the order of the form: no error on opening, no key field until a technology is chosen,
  // and a submit at that point reports the missing choice.
  it('shows no message before a submit, and asks for a technology first', async () => {
    await openAddPage('missingLicence');
    expect(screen.queryByTestId('message-box:error')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    submit();
    expect((await screen.findByTestId('message-box:error')).textContent).toBe(t('error_field_empty'));
  });

  it('sends a valid badge, refetches the badges and runs the success callback', async () => {
    const { store, pushes } = await openAddPage('missingLicence');
    await pickTechnology('Transport pass');
    expect(screen.getByText('The 8 characters printed on the back of the pass.')).toBeTruthy();
    typeKey('AB12CD34');
    submit();
    await waitFor(() => expect(pushes().at(-1)).toMatchObject({ routeName: 'profile.badges.my' }));
    expect(sentBadges()).toEqual([{ badge_technology_id: 2, key: 'AB12CD34', address: null }]);
    // The store was loaded before the new badge existed, so finding its key here shows that the
    // badges were updated after the post.
    expect(getBadges(store.getState())?.public).toMatchObject({ publicKey: 'AB12CD34' });
  });

  it('accepts an empty optional key, and keeps only what the filter lets through', async () => {
    const { pushes } = await openAddPage('missingLicence', {
      // Lets through technologies that are not public, which is why the transport pass must be
      // missing from the list and the company badge present.
      filterBadgeTechnologies: (technology: BadgeTechnology) => !technology.isPublic,
    });
    fireEvent.click(screen.getByRole('button', { name: t('add_badge_placeholder') }));
    expect(screen.queryByText('Transport pass')).toBeNull();
    fireEvent.click(await screen.findByText('Company badge'));
    // Started before the submit so that the requests it sets off are among those waited for below.
    const requests = watchRequests();
    submit();
    await waitFor(() => expect(pushes().at(-1)).toMatchObject({ routeName: 'profile.badges.my' }));
    // What the answers set off is drawn before the test ends.
    await act(() => requests.answered());
    // An optional key left empty is sent as null, not as an empty string.
    expect(sentBadges()).toEqual([{ badge_technology_id: 3, key: null, address: null }]);
  });

  it('stays with its values after a refusal, with the alert and no callback', async () => {
    const { types, pushes } = await openAddPage('missingLicence');
    // Set after the page has opened, and limited to POST on this path, so the earlier fetches of
    // badges and technologies are unaffected.
    await setScenario(sim.base, { faults: [{ method: 'POST', path: '/api/v1/badges', status: 500 }] });
    await pickTechnology('Transport pass');
    typeKey('AB12CD34');
    act(() => submit());
    await waitFor(() => expect(types()).toContain(DISPLAY_ERROR));
    expect(pushes()).toEqual([]);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('AB12CD34');
    const posts = (await receivedRequests(sim.base)).filter((entry) => entry.path === '/api/v1/badges');
    // One entry shows that the refused post was not repeated on its own.
    expect(posts).toHaveLength(1);
  });
});

/**
 * The customer is loaded as well, because the order page takes the profile address and the country
 * from it; without a street the page would start on the custom address.
 */
async function openOrderPage() {
  const recording = await badgeStore('missingLicence');
  await loadCustomer(recording.store);
  renderPage(OrderBadgePage, recording.store, {
    routeName: 'profile.badges.order',
    params: { successCallback: DONE },
  });
  return recording;
}

const order = () => fireEvent.click(screen.getByText(t('order_badge_badge_submit')));

describe('the badge order page', () => {
  it('sends the card to the profile address and keeps it as the ordered badge', async () => {
    const { store, pushes } = await openOrderPage();
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain(t('order_badge_use_existing'));
    expect(screen.getByText(t('order_badge_badge_price'))).toBeTruthy();
    order();
    await waitFor(() => expect(pushes().at(-1)).toMatchObject({ routeName: 'profile.badges.my' }));
    // The pattern checks the shape, not the exact address: some text, a comma, more text, then the
    // country at the end, as in 'street, town, FR'.
    expect(sentBadges()).toEqual([
      { badge_technology_id: 1, key: null, address: expect.stringMatching(/, .+, FR$/) },
    ]);
    expect(getOrderedBadge(store.getState())).toMatchObject({ id: 1 });
  });

  // The address starts as null, so switching the radio and ordering at once must stop at the
  // required rule.
  it('asks for an address when another one is chosen', async () => {
    await openOrderPage();
    fireEvent.click(screen.getByText(t('order_badge_other_address')));
    order();
    expect(await screen.findByText(t('error_field_empty'))).toBeTruthy();
    expect(sentBadges()).toEqual([]);
  });

  it('turns into the explanation with a mail to the customer service after a refusal', async () => {
    const { types, pushes } = await openOrderPage();
    await setScenario(sim.base, { faults: [{ method: 'POST', path: '/api/v1/badges', status: 500 }] });
    order();
    await screen.findByText(t('order_badge_error_title'));
    fireEvent.click(screen.getByRole('button', { name: t('order_badge_error_button') }));
    await waitFor(() =>
      expect(linkingService.memory().opened).toEqual(['mailto:service-client@fr.kivaro.example']),
    );
    // Unlike the add page, a refused order raises no alert; the explanation screen takes its
    // place. The empty list of pushes below shows that the success callback did not run either.
    expect(types()).not.toContain(DISPLAY_ERROR);
    expect(pushes()).toEqual([]);
  });
});
