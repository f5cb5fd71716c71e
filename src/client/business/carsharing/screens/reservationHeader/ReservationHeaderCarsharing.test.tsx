/*
 * Renders the reservation header over a store filled step by step, as a customer would fill it
 * while booking. One helper builds a complete booking, and its switches remove or change a single
 * ingredient so that each case shows the effect of that ingredient. The tests cover the texts, the
 * link to the category page, the number of facts drawn and the empty header.
 */
import { fireEvent, screen } from '@testing-library/react';
import moment from '#lib/dates';
import { renderInKit } from '#ui/components/layout/testing';
import { setCountryCode, updateProfile } from '#business/user/profileActions';
import {
  answerOperator,
  availability,
  price,
  station,
} from '#business/carsharing/state/model/selectors/test/bookingRoad';
import {
  setArrivalDate,
  setDepartureDate,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import { pushCategories } from '#business/carsharing/state/carsharingSlice/actions';
import { recordingStore } from '../bookingRoadTesting';
import { ReservationHeaderCarsharing } from '.';

/**
 * The defaults give the fullest header: Belgium, because the vehicle type is not drawn for France,
 * and the electric feature switched on. A test names only what it changes.
 */
function headerStore({ country = 'BE', electricPhev = true, withStation = true, withDates = true } = {}) {
  const store = recordingStore({ stations: [station(1)] });
  store.dispatch(setCountryCode(country));
  store.dispatch(updateProfile({ activatedFeatures: { electricPhev } } as never));
  store.dispatch(
    pushCategories([
      {
        id: 10,
        name: 'City car',
        imageUrl: 'https://cdn.kivaro.example/city.png',
        categoryFilters: { energyType: 'electric', gearType: 'auto', seatsNumber: 5, vehicleType: 'vp' },
      },
    ]),
  );
  // The ids must agree across the calls: station 1 offers category 10 in group 7, and the
  // selection below picks that same pair. With a mismatch no category would be found and the
  // header would stay empty.
  answerOperator(store as never, 'FR', [availability(1, 10, { categoryGroupId: 7 })], [price(10, 40)]);
  if (withStation) store.dispatch(setSelectedCarsharingStationId(1));
  store.dispatch(setSelectedCategoryGroupId(7, 10));
  if (withDates) {
    store.dispatch(setDepartureDate(moment('2026-12-28T09:00:00')));
    store.dispatch(setArrivalDate(moment('2026-12-28T13:00:00')));
  }
  return store;
}

/**
 * Each fact about the vehicle is drawn as one svg, so counting them inside this block tells how
 * many facts got through.
 */
const factIcons = () => screen.getByTestId('info-category').querySelectorAll('svg').length;

describe('the reservation header', () => {
  it('shows the interval, the vehicle and the station, and opens the category page', () => {
    const store = headerStore();
    renderInKit(<ReservationHeaderCarsharing />, store.kit);
    expect(screen.getByText('City car')).toBeTruthy();
    expect(screen.getByText('Station 1')).toBeTruthy();
    expect(screen.getByText(/Start : 28\/12 09:00/)).toBeTruthy();
    expect(screen.getByText(/End : 28\/12 13:00/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('info-call-to-action'));
    // The id is that of the category, 10, and not that of its group, 7.
    expect(store.actions.at(-1)).toMatchObject({
      routeName: 'booking.carsharing.categoryDetail',
      params: { id: 10 },
    });
  });

  // The category has four facts: energy, gearbox, seats and vehicle type. France removes the
  // vehicle type and a missing feature removes the energy type, each leaving 3.
  it.each([
    ['every fact', {}, 4],
    ['no vehicle type in France', { country: 'FR' }, 3],
    ['no energy type without the feature', { electricPhev: false }, 3],
  ])('draws %s', (_case, road, icons) => {
    renderInKit(<ReservationHeaderCarsharing />, headerStore(road).kit);
    expect(factIcons()).toBe(icons);
  });

  // Each case leaves out one ingredient while the category stays selected, which shows that a
  // partial booking is not drawn in part.
  it.each([
    ['no station', { withStation: false }],
    ['no dates', { withDates: false }],
  ])('shows nothing with %s', (_case, road) => {
    const { container } = renderInKit(<ReservationHeaderCarsharing />, headerStore(road).kit);
    expect(container.textContent).toBe('');
  });
});
