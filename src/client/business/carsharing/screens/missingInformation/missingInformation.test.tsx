/*
 * Checks the checklist through a store that records the pages pushed. A shared opener loads the
 * customer and the licence, stores the required fields with the action to continue with, and
 * renders the page. The cases then look at the rows and ticks, at the page a row opens, and at
 * where Confirm leads. Time runs on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { push } from '#navigation/actions';
import { getRoutes } from '#navigation/routing/selectors';
import { fetchDrivingLicenseInfo } from '#business/user';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { setMissingInformationContent } from '#business/carsharing/state/bookingSlice/actions';
import { isDisabled, loadCustomer, renderPage } from '../testing';
import { MISSING_INFORMATION_OPTIONS, MissingInformationPage } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted above the static imports, so that the stub is ready before the application modules are
 * evaluated.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Stands for the interrupted booking: it is stored as the checklist's callback, and the Confirm
 * case expects its route on top.
 */
const PAY_PAGE = push({ name: 'booking.carsharing.process.order' });

/**
 * The key picks the recorded customer, and missingFields lists what the booking asks for. An item
 * already on file still gets a row, but with a tick.
 */
async function openChecklist(key: 'missingLicence' | 'licenceWaiting', missingFields: string[]) {
  const recording = await recordingStore(key);
  const store = await loadCustomer(recording.store);
  // Awaited before the checklist is set and drawn, so the first render already works from the
  // fetched licence.
  await store.dispatch(fetchDrivingLicenseInfo());
  act(() => {
    store.dispatch(setMissingInformationContent({ missingFields, callback: PAY_PAGE }));
  });
  renderPage(MissingInformationPage, store, { routeName: 'booking.missingInformation' });
  return { store, pushes: recording.pushes };
}

const confirm = () => screen.getByText(t('confirm_button_label'));
/**
 * The last route is the page on top of the stack.
 */
const top = (store: AppStore) => getRoutes(store.getState()).at(-1);

describe('the missing-information checklist', () => {
  it('is titled with the missing information', () => {
    expect(MISSING_INFORMATION_OPTIONS).toEqual({ title: 'missing_information_page_title' });
  });

  it('shows the required items in a fixed order, ticks those present and waits for the rest', async () => {
    // Given in exactly the reverse of the expected display order, so the test would fail if the
    // page followed the stored list.
    await openChecklist('missingLicence', ['badge', 'address', 'phoneNumber', 'driverLicense']);
    const labels = [
      'btn_profile_driving_license',
      'label_profile_phone_number',
      'label_profile_address',
      'label_profile_badge',
    ];
    const nodes = labels.map((label) => screen.getByText(t(label)));
    // Compares each label with the one before it: the bit is set when the later label follows in
    // the document, which proves the order over the whole list.
    for (let i = 1; i < nodes.length; i += 1)
      expect(nodes[i - 1].compareDocumentPosition(nodes[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The phone number and the address are on file; the licence and a badge are not.
    expect(screen.getAllByTestId('tick')).toHaveLength(2);
    // Two of the four items are still missing, which is enough to block Confirm.
    expect(isDisabled(confirm())).toBe(true);
  });

  it('a badge alone: one row, which opens the badge pages that come back here', async () => {
    const { pushes } = await openChecklist('missingLicence', ['badge']);
    expect(screen.queryByText(t('btn_profile_driving_license'))).toBeNull();
    fireEvent.click(screen.getByText(t('label_profile_badge')));
    // The callbacks are compared as actions carrying this route name; the type is left open
    // because only the destination matters here.
    const back = { type: expect.any(String), routeName: 'booking.missingInformation' };
    await waitFor(() =>
      expect(pushes().at(-1)).toMatchObject({
        routeName: 'profile.badges.what',
        addBadgeSuccessCallback: back,
        orderBadgeSuccessCallback: back,
      }),
    );
  });

  it('a licence awaiting the customer service is present: Confirm continues the booking', async () => {
    // The only required item is the licence, so its single tick means nothing is missing and
    // Confirm is enabled.
    const { store } = await openChecklist('licenceWaiting', ['driverLicense']);
    expect(screen.getAllByTestId('tick')).toHaveLength(1);
    expect(isDisabled(confirm())).toBe(false);
    fireEvent.click(confirm());
    // Validation runs asynchronously after the press, so the new top route has to be waited for.
    await waitFor(() => expect(top(store)?.routeName).toBe('booking.carsharing.process.order'));
  });

  it('a present row does nothing when pressed', async () => {
    const { store } = await openChecklist('licenceWaiting', ['driverLicense']);
    const before = getRoutes(store.getState()).length;
    fireEvent.click(screen.getByText(t('btn_profile_driving_license')));
    // Lets the press delay run out before the routes are counted; counting at once could miss a
    // page opened late.
    await pressGuardPassed();
    expect(getRoutes(store.getState())).toHaveLength(before);
  });
});
