/*
 * Renders the booking detail header against a recording store, then checks what it shows and which
 * actions its buttons dispatch. renderHeader seeds the profile and the booking before it mounts
 * the header, so whatever a click dispatches comes after the setup in store.actions. The tables
 * vary the status group, energy type, country, feature flag and station fields, and the shared
 * fixtures fill in the rest.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t } from '#i18n';
import { SHARE } from '#native/share';
import { renderInKit } from '#ui/components/layout/testing';
import { setCountryCode, updateProfile } from '#business/user/profileActions';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { recordingStore } from '../bookingRoadTesting';
import { DetailHeaderCarsharing } from '.';
import { detailBooking, detailCategory, detailStation } from './testing';

/**
 * The booking goes both into the store and into the props: help access is selected from the state
 * by booking id, while dates, plate and price are read from the props. With the defaults, country
 * BE and electricPhev on, all four category facts are drawn.
 */
function renderHeader({
  booking = detailBooking(),
  category = detailCategory(),
  station = detailStation(),
  country = 'BE',
  electricPhev = true,
} = {}) {
  const store = recordingStore();
  store.dispatch(setCountryCode(country));
  store.dispatch(updateProfile({ activatedFeatures: { electricPhev } } as never));
  store.dispatch(pushBookingDetails(booking));
  renderInKit(
    <DetailHeaderCarsharing booking={booking} category={category} stationDetails={station} />,
    store.kit,
  );
  return store;
}

// An image button's label is its last line, under the image.
const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.lastElementChild?.textContent ?? button.textContent);
/**
 * Shared by the in-progress and incoming rows. The combustion in-progress row spells its list out
 * because Refuel comes between these two.
 */
const ACTIONS = ['Parking info', 'Change times'];

describe('the booking detail header', () => {
  it('sums the booking up in the station zone: dates, car, plate, price, station', () => {
    renderHeader();
    expect(screen.getByText('Start : 10/07 10:00')).toBeTruthy();
    expect(screen.getByText('End : 10/07 14:00')).toBeTruthy();
    expect(screen.getByText('City car')).toBeTruthy();
    expect(screen.getByText('GH-123-JK')).toBeTruthy();
    expect(screen.getByText('€42.50')).toBeTruthy();
    expect(screen.getByText('Gare de Lyon')).toBeTruthy();
    // The default booking has no vehicleTechnicalDescription, so the guide link must be absent.
    expect(screen.queryByText(t('vehicle_user_guide'))).toBeNull();
  });

  // Each row gives the status group, the energy type, whether the start workflow is to be
  // displayed, and the expected labels from first to last. The workflow flag swaps 'Need help ?'
  // for 'Help / Assistance' on an incoming booking, and on a finished one it makes the difference
  // between one button and none.
  it.each([
    [
      'an in-progress combustion car',
      'in-progress',
      'combustion',
      false,
      ['Parking info', 'Refuel', 'Change times', 'Need help ?'],
    ],
    ['an in-progress electric car', 'in-progress', 'electric', false, [...ACTIONS, 'Need help ?']],
    ['an incoming booking', 'incoming', 'combustion', false, [...ACTIONS, 'Need help ?']],
    [
      'an incoming booking with a start workflow',
      'incoming',
      'combustion',
      true,
      [...ACTIONS, 'Help / Assistance'],
    ],
    ['a finished booking with a start workflow', 'finished', 'combustion', true, ['Help / Assistance']],
    ['a finished booking', 'finished', 'combustion', false, []],
    ['a cancelled booking', 'cancelled', 'combustion', true, []],
  ])('%s: its action buttons', (_case, statusGroup, energyType, workflow, labels) => {
    renderHeader({
      booking: detailBooking({ statusGroup, startWorkflow: { shouldBeDisplayed: workflow } }),
      category: detailCategory(energyType),
    });
    // Drops empty labels and those with a colon, such as 'Start : 10/07 10:00'. A new action whose
    // label holds a colon would be dropped too.
    const actions = buttonLabels().filter((label) => label && !label.includes(':'));
    expect(actions).toEqual(labels);
    if (statusGroup === 'finished') expect(screen.getByText(t('booking_finished_text'))).toBeTruthy();
    if (statusGroup === 'cancelled') {
      expect(screen.getByText(t('booking_cancel_text'))).toBeTruthy();
      expect(screen.queryByTestId('share-icon')).toBeNull();
    } else expect(screen.getByTestId('share-icon')).toBeTruthy();
  });

  // Four facts come from the fixture: energy, gear, seats and vehicle type. France removes the
  // vehicle type and the disabled feature removes the energy type, so each leaves 4 - 1 = 3 icons.
  it.each([
    ['every fact', {}, 4],
    ['no vehicle type in France', { country: 'FR' }, 3],
    ['no energy type without the feature', { electricPhev: false }, 3],
  ])('draws %s of the category', (_case, road, icons) => {
    renderHeader(road);
    expect(screen.getByTestId('info-category').querySelectorAll('svg').length).toBe(icons);
  });

  // The first row keeps the fixture's pedestrian address, which wins over the car address. The
  // second sets it to null, so the car address is shared instead, and its description stays null.
  it.each([
    [
      'with a description',
      { description: 'Level -2, row C' },
      'Place Louis-Armand, Paris',
      'Level -2, row C',
    ],
    ['without a pedestrian address', { pedestrianAddress: null }, '20 boulevard Diderot, Paris', null],
  ])('shares the booking, a station %s', (_case, station, address, description) => {
    const store = renderHeader({ station: detailStation(station) });
    fireEvent.click(screen.getByTestId('share-icon'));
    const shared = store.actions.find((action) => action.type === SHARE) as unknown as { code: string };
    expect(shared.code).toContain('City car GH-123-JK');
    expect(shared.code).toContain('10/07 10:00');
    expect(shared.code).toContain('10/07 14:00');
    expect(shared.code).toContain(`Gare de Lyon : ${address}`);
    // The description has to close the text; trim allows for whitespace around it.
    if (description) expect(shared.code.trim().endsWith(description)).toBe(true);
    // Searched in the whole list because the tracking event is dispatched before the share action
    // and so is not the last one.
    expect(store.actions).toContainEqual(
      expect.objectContaining({ eventConstant: { eventName: 'Share booking requested' } }),
    );
  });

  it.each([
    ['Parking info', 'booking.carsharingStation.description', { id: 3 }],
    ['Change times', 'booking.carsharing.extendBookingTime', { id: 70010 }],
    ['Refuel', 'booking.assistance.modules.refuelVehicle', { bookingId: 70010 }],
  ])('"%s" opens its page', (label, routeName, params) => {
    // An in-progress combustion car is the case that offers all three of these buttons at once.
    const store = renderHeader({ booking: detailBooking({ statusGroup: 'in-progress' }) });
    fireEvent.click(screen.getByText(label));
    // Parking info also dispatches a tracking event, but before its push, so the last action is
    // the navigation for all three labels. The station page gets station id 3, the other two get
    // booking id 70010 under different keys.
    expect(store.actions.at(-1)).toMatchObject({ routeName, params });
  });

  it('opens the car user guide in the in-app browser', () => {
    const guide = 'https://docs.kivaro.example/guides/city.pdf';
    const store = renderHeader({ booking: detailBooking({ vehicleTechnicalDescription: guide }) });
    fireEvent.click(screen.getByText(t('vehicle_user_guide')));
    expect(store.actions.at(-1)).toEqual({ type: 'browser:open-browser', url: guide });
  });
});
