/*
 * Checks the change of car from the small helpers up to the whole journey. The first groups call
 * the location text, the map markers and the warnings directly with hand-made values. The later
 * ones build a trip store around booking 70411, render the real pages and click through them, with
 * the simulator standing in for the gateway. The pages draw nothing until the booked category is
 * in the store, so these tests load it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runSaga, type Saga } from 'redux-saga';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { getBookingDetails, getCategories } from '#business/carsharing/state/carsharingSlice/selectors';
import { getVehicleChangeProposals } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { setVehicleChangeProposals } from '#business/carsharing/state/carsharingSlice/actions';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { preparationOf } from '#routes/testing';
import type { RouteName } from '#navigation/routes/names';
import { renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { flush, tripStore } from '../testing';
import { stationInfoOf, warningsOf } from './proposals';
import { VehicleChangeConfirmation, VehicleChangeProposal, vehicleChangeMarkers } from '.';

/**
 * vi.hoisted runs this before the static imports are evaluated, so the stubbed environment is in
 * place when the application modules load. The helper is imported dynamically because the file's
 * ordinary imports are not available yet at that point.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * The path ends with the booking id used in the tests below. Calling switched() gives the bodies
 * sent there, which the last test compares with the chosen proposal.
 */
const switched = watchSentBodies('/api/v2/carsharing/vehicle-switch/70411');

type Store = Awaited<ReturnType<typeof tripStore>>['store'];
/**
 * Runs a route's preparation saga by hand against the test store, because renderPage is given only
 * the component. The promise settles when the saga ends, so awaiting it means the saga's own work
 * is finished before the page is drawn.
 */
const prepare = (store: Store, routeName: RouteName, params: Record<string, unknown>) =>
  runSaga(
    { dispatch: store.dispatch, getState: store.getState },
    preparationOf(routeName) as Saga,
    params,
  ).toPromise();

describe('the location of a proposal', () => {
  // The booked station is 5 in each case. Station 5 gives the same-parking text without looking at
  // the distance; station 6 gives a distance, where 850 stays in metres and 1240 becomes 1.2km.
  it.each([
    ['the booked car park', { stationId: 5, parkingDistance: 0 }, t('vehicle_change_same_parking')],
    [
      '850 m away',
      { stationId: 6, parkingDistance: 850 },
      t('vehicle_change_at_distance', { distance: '850m' }),
    ],
    [
      '1240 m away',
      { stationId: 6, parkingDistance: 1240 },
      t('vehicle_change_at_distance', { distance: '1.2km' }),
    ],
  ])('%s', (_case, proposal, text) => {
    expect(stationInfoOf(proposal, 5, 'en_US', t)).toBe(text);
  });
});

describe('the confirmation map', () => {
  // The latitude is derived from the id, so different stations get different positions: station 1
  // lies at 45.761 and station 2 at 45.762.
  const station = (id: number) =>
    ({ id, name: `station ${id}`, position: { latitude: 45.76 + id / 1000, longitude: 4.86 } }) as never;

  it('the proposed station with its bubble first, then the booked one when it differs', () => {
    const markers = vehicleChangeMarkers(t, station(2), station(1));
    // The second value is undefined because only the proposed marker sets initialVisibleCallout.
    expect(markers.map(({ id, initialVisibleCallout }) => [id, initialVisibleCallout])).toEqual([
      ['vehicle-change:2', true],
      ['vehicle-change:1', undefined],
    ]);
  });

  it('a proposal at the booked station gives one marker', () => {
    expect(vehicleChangeMarkers(t, station(1), station(1)).map(({ id }) => id)).toEqual(['vehicle-change:1']);
  });
});

describe('the warnings of the change', () => {
  const car = (filters: Record<string, unknown>) => ({ id: 1, name: 'x', categoryFilters: filters }) as never;
  const base = { seatsNumber: 5, gearType: 'manual', vehicleType: 'vp', energyType: 'combustion' };

  it('the same facts give no warning', () => {
    expect(warningsOf(car(base), car(base), true, t)).toEqual([]);
  });

  it('every differing fact warns, in order; energy only behind its feature flag', () => {
    // Each of the four facts differs from base, so each branch of warningsOf is taken once. Any
    // vehicle type but 'vp' is worded as a van, which is the text expected for 'vu'.
    const other = { seatsNumber: 2, gearType: 'auto', vehicleType: 'vu', energyType: 'electric' };
    const all = warningsOf(car(base), car(other), true, t);
    expect(all).toEqual([
      t('vehicle_change_confirmation_warning_number_of_seats', { currentValue: 5, newValue: 2 }),
      t('vehicle_change_confirmation_warning_gear_type', {
        currentValue: t('category_filters_manual_transmission'),
        newValue: t('category_filters_automatic_transmission'),
      }),
      t('vehicle_change_confirmation_warning_vehicle_type', {
        currentValue: t('category_filters_car'),
        newValue: t('category_filters_van'),
      }),
      t('vehicle_change_confirmation_warning_energy_type', {
        currentValue: t('category_filters_energy_combustion'),
        newValue: t('category_filters_energy_electric'),
      }),
    ]);
    // The energy warning is pushed last, so switching its flag off must leave exactly the first
    // three: seats, gear and vehicle type.
    expect(warningsOf(car(base), car(other), false, t)).toEqual(all.slice(0, 3));
  });
});

describe('the proposals', () => {
  it('seven proposals show five rows and the show-all button, then all seven', async () => {
    const { store } = await tripStore([70411]);
    const booking = getBookingDetails(store.getState(), 70411)!;
    // The booked category serves twice here: the page needs it to draw at all, and the proposals
    // below reuse its id, so their rows would be null without it.
    await store.dispatch(fetchCategories([booking.carsharingCategoryId!]));
    // All seven share the booked station, so every row carries the same-parking text and rows can
    // be counted by it. Only the first keeps the booked price; the other six cost 99.5.
    const proposals = Array.from({ length: 7 }, (_, index) => ({
      stationId: booking.carsharingStationId,
      categoryId: booking.carsharingCategoryId,
      parkingDistance: 0,
      newPrice: index === 0 ? booking.price : 99.5,
      vehicle: { id: 9100 + index },
    }));
    store.dispatch(setVehicleChangeProposals(proposals));
    renderPage(VehicleChangeProposal, store, {
      params: { bookingId: 70411, comingFrom: 'The vehicle is dirty' },
    });
    // A function and not a constant, so that the query runs again after the click. With exact set
    // to false the text may be part of a longer line.
    const rows = () => screen.getAllByText(t('vehicle_change_same_parking'), { exact: false });
    expect(rows()).toHaveLength(5);
    expect(screen.getByText(t('vehicle_change_proposal_text4'))).toBeTruthy();
    // Of the five visible rows, the first has an unchanged price and shows the other text, which
    // leaves four with this one.
    expect(screen.getAllByText(t('vehicle_change_proposal_text3'), { exact: false })).toHaveLength(4);
    fireEvent.click(screen.getByText(t('vehicle_change_proposal_button')));
    await flush();
    expect(rows()).toHaveLength(7);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(t('vehicle_change_proposal_button'))).toBeNull();
  });
});

describe('the change of car at the gateway', () => {
  it('a proposal chosen, confirmed: the booking comes back with the new car and the stack restarts', async () => {
    const { store, pushes, reduced } = await tripStore([70411]);
    // The details page beneath has loaded the booked car's category and station.
    const booking = getBookingDetails(store.getState(), 70411)!;
    await store.dispatch(fetchCategories([booking.carsharingCategoryId!]));
    await prepare(store, 'booking.vehicleChange.proposal', { bookingId: 70411 });
    // Guards the steps below: with an empty list there would be no row to click.
    expect(getVehicleChangeProposals(store.getState()).length).toBeGreaterThan(0);
    renderPage(VehicleChangeProposal, store, {
      params: { bookingId: 70411, comingFrom: 'The vehicle is dirty' },
    });
    // Picking a row at the booked car park fixes the stationInfo expected in the push.
    const [firstRow] = screen.getAllByText(t('vehicle_change_same_parking'), { exact: false });
    fireEvent.click(firstRow);
    await flush();
    // The recorded push holds the route name and the props side by side, so the same object later
    // feeds both the preparation and the confirmation page.
    const [chosen] = pushes();
    expect(chosen).toMatchObject({
      routeName: 'booking.vehicleChange.confirmation',
      bookingId: 70411,
      stationInfo: t('vehicle_change_same_parking'),
      comingFrom: 'The vehicle is dirty',
    });
    const proposal = chosen.proposal as { vehicle: { id: number }; categoryId: number; stationId: number };
    // The confirmation page returns null if the proposed category is unknown, so its presence is
    // checked before going on.
    expect(getCategories(store.getState()).some((category) => category.id === proposal.categoryId)).toBe(
      true,
    );

    // The proposals page still shows while the next page is prepared.
    await act(() => prepare(store, 'booking.vehicleChange.confirmation', chosen));
    renderPage(VehicleChangeConfirmation, store, { params: chosen as never });
    fireEvent.click(screen.getByText(t('confirm_button_label')));
    // The click starts asynchronous work. The success action marks its end, so the sent body and
    // the stored booking are read only after it.
    await waitFor(() => expect(reduced.some((action) => action.type === DISPLAY_SUCCESS_SCREEN)).toBe(true));
    // Comparing the whole list also proves that one confirmation sends one request.
    expect(switched()).toEqual([
      { vehicle_id: proposal.vehicle.id, category_id: proposal.categoryId, station_id: proposal.stationId },
    ]);
    expect(getBookingDetails(store.getState(), 70411)!.carsharingCategoryId).toBe(proposal.categoryId);
    expect(reduced.find((action) => action.type === DISPLAY_SUCCESS_SCREEN)).toMatchObject({
      title: 'vehicle_change_confirmation_success',
      nextActionToDispatch: { type: 'Navigation/RESET' },
    });
  });
});
