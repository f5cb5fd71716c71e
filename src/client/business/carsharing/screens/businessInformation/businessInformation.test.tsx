/*
 * Checks how company fields are classified, then drives the page against a recording store: fill
 * in, confirm, and look at both the stored values and the recorded pushes. A recorded push to the
 * loader means that validation passed and the next action was dispatched; an empty record means
 * that the form held the submit back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { push } from '#navigation/actions';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { getBusinessInformation } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { loadCustomer, renderPage } from '../testing';
import { BUSINESS_INFORMATION_OPTIONS, BusinessInformationPage } from '.';
import { formatListItemsForPicker } from '../blocks/businessInformation';
import { businessFieldKind } from './fields';
import { pressGuardPassed, withFakeClock } from '#test/timers';
import { createAccountState } from '#business/user/accounts';
import { setAccounts } from '#business/user/profileActions';

/**
 * vi.hoisted runs ahead of the static imports, so the environment is stubbed before the modules
 * under test are evaluated. The helper is imported dynamically because static imports aren't
 * available yet at that point.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Handed to the page as its nextAction, which it dispatches only after a valid submit.
 */
const LOADER = push({ name: 'booking.loader' });

/**
 * Extra params are spread last, so a test can replace the defaults, as the last test does with
 * accountLabel. The customer is loaded before rendering, so the first render already follows that
 * load.
 */
async function openPage(key: 'business' | 'businessOnly', params: Record<string, unknown> = {}) {
  const recording = await recordingStore(key);
  await loadCustomer(recording.store);
  renderPage(BusinessInformationPage, recording.store, {
    routeName: 'booking.businessInformation',
    params: { accountLabel: 'business', nextAction: LOADER, ...params },
  });
  return recording;
}

const confirm = () => fireEvent.click(screen.getByText(t('confirm_button_label')));

describe('the company information page', () => {
  it('is titled with the company information', () => {
    expect(BUSINESS_INFORMATION_OPTIONS).toEqual({ title: 'business_information_page_title' });
  });

  // Definitions as the account reader makes them of the gateway's records.
  it.each([
    ['a list with entries', { is_mandatory: true, list: { a: 'A' } }, 'select'],
    ['a list sent as an array', { is_mandatory: true, list: ['Meeting'] }, 'select'],
    ['an empty list', { is_mandatory: true, list: {} }, 'none'],
    ['an empty list sent as an array', { is_mandatory: false, list: [] }, 'none'],
    ['a free project code', { is_mandatory: true, list: {}, type: 'free' }, 'text'],
    ['a listed project code', { is_mandatory: false, list: { p: 'P' }, type: 'list' }, 'select'],
    ['no list at all', { is_mandatory: true }, 'text'],
  ])('%s is asked as %s', (_what, raw, kind) => {
    const { bookingPurpose, projectCode } = createAccountState({
      id: 1,
      booking_purpose: raw,
      project_code: raw,
    });
    // Both fields are built from the same raw record, but rows with a type are judged on the
    // project code alone. The type is looked at before the list: { list: {}, type: 'free' } gives
    // 'text', while the same empty list without a type gives 'none'.
    if (!('type' in raw)) expect(businessFieldKind(bookingPurpose!)).toBe(kind);
    expect(businessFieldKind(projectCode!)).toBe(kind);
  });

  // The keys are deliberately out of alphabetical order: sorting by key or label would put Alpha
  // first and fail here.
  it('offers the list’s labels in the list’s order and gives their keys', () => {
    expect(formatListItemsForPicker({ z_key: 'Zulu', a_key: 'Alpha' })).toEqual([
      { label: 'Zulu', value: 'z_key' },
      { label: 'Alpha', value: 'a_key' },
    ]);
  });

  it('a mandatory purpose is chosen from its list; the value is stored and the booking goes on', async () => {
    const { store, pushes } = await openPage('business');
    confirm();
    expect(await screen.findByText(t('error_field_empty'))).toBeTruthy();
    // The submit handler, which dispatches the next action, must not have run while the mandatory
    // purpose is empty.
    expect(pushes()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: t('label_booking_purpose') }));
    fireEvent.click(await screen.findByText('Schulung'));
    // This test confirms twice, so it lets the press guard pass before the second press.
    await pressGuardPassed();
    confirm();
    await waitFor(() => expect(pushes()).toEqual([{ routeName: 'booking.loader' }]));
    // The entry's key 'training' is stored, not its label 'Schulung', and the untouched project
    // code is stored as an empty string.
    expect(getBusinessInformation(store.getState())).toEqual({ bookingPurpose: 'training', projectCode: '' });
  });

  it('a mandatory free project code is typed; the optional purpose may stay empty', async () => {
    const { store, pushes } = await openPage('businessOnly');
    expect(screen.getByText(t('label_booking_purpose'), { exact: false })).toBeTruthy();
    // getByRole throws unless exactly one element matches, so this also shows that the purpose
    // isn't a second text box.
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'PRJ-77' } });
    confirm();
    await waitFor(() => expect(pushes()).toEqual([{ routeName: 'booking.loader' }]));
    expect(getBusinessInformation(store.getState())).toMatchObject({ projectCode: 'PRJ-77' });
  });

  /** The page for an account whose only asked field is the given mandatory one, sent without a list. */
  async function openWithoutList(rawKey: string) {
    const recording = await openPage('business');
    // Both fields start with an empty list, which asks nothing, and the computed key then
    // overrides one of them. With 'booking_purpose', the purpose has no list and becomes a text,
    // while project_code keeps list: [] and stays hidden. That leaves a single text box for the
    // tests to find.
    const account = createAccountState({
      id: 5002,
      name: 'Nordlicht Logistik GmbH',
      label: 'Business',
      transport_modes: ['carsharing'],
      booking_purpose: { is_mandatory: false, list: [] },
      project_code: { is_mandatory: false, list: [], type: 'list' },
      [rawKey]: { is_mandatory: true, type: 'list' },
    });
    // The page is already mounted with the loaded account, so the swap goes through act to have
    // the re-render with the new definitions applied before the helper returns.
    act(() => {
      recording.store.dispatch(setAccounts([account]));
    });
    return recording;
  }

  // Each row gives the title, the raw key to override and the name under which the value is
  // stored.
  describe.each([
    ['booking purpose', 'booking_purpose', 'bookingPurpose'],
    ['project code', 'project_code', 'projectCode'],
  ])('a mandatory %s without a list', (_what, rawKey, stored) => {
    it('is a text that must be filled', async () => {
      const { pushes } = await openWithoutList(rawKey);
      confirm();
      expect(await screen.findByText(t('error_field_empty'))).toBeTruthy();
      expect(pushes()).toEqual([]);
    });

    it('once typed, is stored and the booking goes on', async () => {
      const { store, pushes } = await openWithoutList(rawKey);
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Salon 2027' } });
      confirm();
      await waitFor(() => expect(pushes()).toEqual([{ routeName: 'booking.loader' }]));
      expect(getBusinessInformation(store.getState())).toMatchObject({ [stored]: 'Salon 2027' });
    });
  });

  it('opened from a booking’s details, starts with that booking’s purpose and project code', async () => {
    const recording = await recordingStore('business');
    await loadCustomer(recording.store);
    // The booking has to be in the store before the render, because the form's initial values are
    // taken from it.
    act(() => {
      recording.store.dispatch(
        pushBookingDetails({
          id: 77,
          bookingPurpose: 'other',
          projectCode: 'p_2024_11',
        } as CarsharingBooking),
      );
    });
    renderPage(BusinessInformationPage, recording.store, {
      routeName: 'booking.businessInformation',
      params: { accountLabel: 'business', bookingId: 77, nextAction: LOADER },
    });
    // The booking holds keys, and the pickers show the matching labels: 'other' reads Sonstiges,
    // 'p_2024_11' reads P-2024-11.
    expect(screen.getByText('Sonstiges')).toBeTruthy();
    expect(screen.getByText('P-2024-11')).toBeTruthy();
  });

  // The heading's absence is enough to check, since the page draws either everything or nothing.
  it('draws nothing for an account without a company configuration', async () => {
    await openPage('business', { accountLabel: 'pass' });
    expect(screen.queryByText(t('business_information_page_secondary_title'))).toBeNull();
  });
});
