/*
 * Checks the offer selection page against a recording store, from opening it to confirming an
 * offer. A helper builds the store with offers, availabilities and prices for one station and one
 * category group, so the price bounds come from the real selectors. The cases cover the badge and
 * struck price, the tie between equal prices, the actions sent by Next, and the alert for a
 * balance that is too low. Expected texts are the English ones.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { alertService } from '#platform/alert';
import { renderInKit } from '#ui/components/layout/testing';
import {
  account,
  answerOperator,
  availability,
  offer,
  price,
  station,
} from '#business/carsharing/state/model/selectors/test/bookingRoad';
import type { CarsharingOffer } from '#business/carsharing/state/model/types';
import {
  addCarsharingOffers,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import { recordingStore, type RecordingStore } from '../bookingRoadTesting';
import { OfferSelectionPageCarsharing } from '.';

/** Each offer under a category of its own in group 7 at station 1, at the given base prices. */
function offersStore(
  offers: CarsharingOffer[],
  basePrices: number[],
  accounts = [account('pass')],
): RecordingStore {
  // The first account given is the current one, so a case changes the paying account by passing
  // its own list.
  const store = recordingStore({ stations: [station(1)], accounts, currentAccountLabel: accounts[0].label });
  store.dispatch(addCarsharingOffers(Object.fromEntries(offers.map((item) => [String(item.id), item]))));
  // The index ties the two lists together: offer number 0 is available in category 10 at
  // basePrices[0], offer number 1 in category 11 at basePrices[1]. Both lists must therefore be of
  // equal length.
  answerOperator(
    store as never,
    'FR',
    offers.map((item, index) => availability(1, 10 + index, { categoryGroupId: 7, offerId: item.id })),
    offers.map((_item, index) => price(10 + index, basePrices[index])),
  );
  // Station and group match the ids used in the availabilities above; with others selected the
  // prices would not belong to this page.
  store.dispatch(setSelectedCarsharingStationId(1));
  store.dispatch(setSelectedCategoryGroupId(7, null));
  return store;
}

/**
 * The navigation object is empty, so moving to another page is observed through the store's
 * actions.
 */
const renderPage = (store: RecordingStore) =>
  renderInKit(<OfferSelectionPageCarsharing navigation={{} as never} params={{}} />, store.kit);
const choose = (name: string) => fireEvent.click(screen.getByText(name));
/**
 * Limits price searches to the bar, because the badge can contain amounts as well.
 */
const bar = () => within(screen.getByTestId('main-price-bar'));

describe('the offer selection page', () => {
  const cheap = offer(1, { name: 'Pay as you go', consumable: true });
  const dear = offer(2, { name: 'Flex', consumable: true });

  it('opens with nothing selected: no badge, no price bar, no button', () => {
    renderPage(offersStore([cheap, dear], [20, 30]));
    expect(screen.getByText('Pay as you go')).toBeTruthy();
    // The bar and the button appear only with a selection, so their absence shows that no offer is
    // preselected.
    expect(screen.queryByTestId('main-price-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // With prices of 20 and 30, the cheapest offer announces the saving of 30 - 20 = 10 and strikes
  // out 30. The dearest names the cheaper offer and its price, and strikes out nothing.
  it.each([
    ['the cheapest', 'Pay as you go', 'You are saving €10 !', '€20', '€30'],
    ['the dearest', 'Flex', '€20 with Pay as you go', '€30', null],
  ])('selecting %s offer shows its badge and price', (_case, name, badge, shown, struck) => {
    renderPage(offersStore([cheap, dear], [20, 30]));
    choose(name);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(bar().getByText(shown)).toBeTruthy();
    // Where no struck price is expected, the bar must hold exactly one euro amount, the current
    // price.
    if (struck) expect(bar().getByText(struck)).toBeTruthy();
    else expect(bar().queryAllByText(/€/)).toHaveLength(1);
  });

  it('with one price for all shows no badge and no struck price', () => {
    renderPage(offersStore([cheap, dear], [20, 20]));
    choose('Flex');
    // The pattern covers both wordings of the badge, the saving and the cheaper offer's name.
    expect(screen.queryByText(/saving|with Pay/)).toBeNull();
    expect(bar().queryAllByText(/€/)).toHaveLength(1);
  });

  it('on equal lowest prices names the lower offer id as the cheapest', () => {
    // Offers 1 and 2 both cost 20; the third, at 30, makes the bounds differ, since without that
    // no badge would be shown at all.
    renderPage(offersStore([cheap, dear, offer(3, { name: 'Weekend', consumable: true })], [20, 20, 30]));
    choose('Flex');
    expect(screen.getByText('€20 with Pay as you go')).toBeTruthy();
  });

  it('records the chosen offer and opens the options', () => {
    const store = offersStore([cheap, dear], [20, 30]);
    renderPage(store);
    choose('Flex');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Other actions sent by the store are left out, so the comparison covers just these two types
    // and their order.
    const sent = store.actions.filter(
      ({ type }) => type === 'booking:set-manually-selected-offer' || type === 'Navigation/NAVIGATE',
    );
    // The offer is recorded before the options page opens, so that page can already read the
    // choice.
    expect(sent.map(({ type }) => type)).toEqual([
      'booking:set-manually-selected-offer',
      'Navigation/NAVIGATE',
    ]);
    expect(sent[1]).toMatchObject({ routeName: 'booking.carsharing.process.options' });
  });

  it('for a benefits balance below the price shows the alert and stays', () => {
    // The balance of 25 lies between the two prices: it would cover the offer at 20 but not Flex
    // at 30.
    const benefits = { ...account('benefits'), balance: { amount: 25, currency: 'EUR' } };
    const store = offersStore([cheap, dear], [20, 30], [benefits]);
    renderPage(store);
    choose('Flex');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(alertService.memory().current()?.title).toBe('Mobility credit insufficient');
    // The alert comes in place of the recording, so the refused offer leaves no trace in the
    // state.
    expect(store.actions.map(({ type }) => type)).not.toContain('booking:set-manually-selected-offer');
  });

  it('shows the first-booking explanation to a customer without bookings', () => {
    // The helper adds no bookings to the store, which makes this customer a first-time one.
    renderPage(offersStore([cheap], [20]));
    expect(screen.getByText('Please choose your preferred membership option')).toBeTruthy();
  });
});
