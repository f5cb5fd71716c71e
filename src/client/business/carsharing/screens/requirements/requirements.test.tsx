/*
 * Exercises the requirements page with a store that talks to the simulated gateway. A helper loads
 * the customer and the stations, puts the requirement keys into the remote configuration and
 * selects a station, since the list depends on both of these. The tests then check the order of
 * the rows and what each answer does to the navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getRoutes } from '#navigation/routing/selectors';
import { REMOTE_CONFIG_STATE_KEY, setRemoteConfig } from '#store/remoteConfig';
import { getCarsharingStations } from '#business/carsharing/state/stations/selectors';
import { setSelectedCarsharingStationId } from '#business/carsharing/state/bookingSlice/actions';
import { fetchAllCarsharingStations } from '#business/carsharing/state/stations/operations';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { loadCustomer, renderPage } from '../testing';
import RequirementsPage, { REQUIREMENTS_OPTIONS } from '.';

/**
 * Runs before the static imports, so modules that read the environment on loading already find the
 * simulator.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const KEYS = ['first_french_requirement', 'first_belgium_requirement', 'first_german_requirement'];

/**
 * The order matters: the stations must be fetched before one can be looked up and selected, and
 * the store must be complete before the page is rendered. The recording is returned so that a test
 * can read the pushes and action types.
 */
async function openRequirements(keys: string[]) {
  const recording = await recordingStore('privateFr');
  const { store } = recording;
  await loadCustomer(store);
  await store.dispatch(fetchAllCarsharingStations());
  // The operator code has to equal the key used in the configuration below; a station of another
  // operator would not lead to the FR list.
  const station = getCarsharingStations(store.getState()).find((each) => each.operatorCode === 'FR');
  act(() => {
    // The current configuration is spread first, so its other settings survive and just the
    // requirements are replaced.
    const config = (store.getState() as Record<string, object>)[REMOTE_CONFIG_STATE_KEY];
    store.dispatch(setRemoteConfig({ ...config, firstBookingRequirements: { FR: keys } }));
    store.dispatch(setSelectedCarsharingStationId(station?.id ?? null));
  });
  renderPage(RequirementsPage, store, { routeName: 'booking.carsharing.requirements' });
  return recording;
}

describe('the first-booking requirements page', () => {
  it('is titled with the requirements', () => {
    // An exact comparison: adding a page type to these options would fail here.
    expect(REQUIREMENTS_OPTIONS).toEqual({ title: 'requirements_page_title' });
  });

  it('lists the operator’s requirements in the configuration’s order', async () => {
    await openRequirements(KEYS);
    const rows = KEYS.map((key) => screen.getByText(t(key)));
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when its argument
    // comes later in the document. With three rows the loop compares the first with the second and
    // the second with the third, which is enough to prove the whole order.
    for (let i = 1; i < rows.length; i += 1)
      expect(rows[i - 1].compareDocumentPosition(rows[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText(t('requirements_list_title'))).toBeTruthy();
  });

  it('yes opens the licence upload, which comes back to the missing-information page', async () => {
    // The follow-up action is checked inside the push, since the upload itself is not carried out
    // here.
    const { pushes } = await openRequirements(KEYS);
    fireEvent.click(screen.getByText(t('requirement_button_yes')));
    await waitFor(() =>
      expect(pushes().at(-1)).toMatchObject({
        routeName: 'profile.manualDrivingLicense',
        actionAfterDrivingLicenseUpload: { routeName: 'booking.missingInformation' },
      }),
    );
  });

  it('no starts a new booking process in place of the stack', async () => {
    const { store, types } = await openRequirements(KEYS);
    fireEvent.click(screen.getByText(t('requirement_button_no')));
    await waitFor(() => expect(types()).toContain('Navigation/RESET'));
    // The stack must hold the booking page and nothing else; a plain push would have left the
    // requirements page beneath it.
    expect(getRoutes(store.getState()).map((page) => page.routeName)).toEqual(['booking.booking']);
  });
});
