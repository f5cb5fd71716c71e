/*
 * Checks the offer selectors against a real store filled through actions and a simulated operator
 * answer, from the list of candidates to the price of the booking being made. Most tests build a
 * state with offers, availabilities and prices, select a station and a category group, then read
 * the selectors from one snapshot. The selection matters: without a station there are no
 * candidates, and so no automatic choice. The expected orders and sums are written out by hand, so
 * a changed rule shows up as a different id or amount. The last tests cover the first-booking
 * requirements and the driving licence.
 */
import { setRemoteConfig } from '#store/remoteConfig';
import { setDriverLicense } from '#business/user/profileActions';
import {
  addCarsharingOffers,
  setManuallySelectedOffer,
  setOrderedBadge,
  setSelectedCarsharingOptionIds,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  pushCategories,
  requestOptions,
  setCarsharingVoucherId,
  setCarsharingVouchers,
  setOptions,
} from '#business/carsharing/state/carsharingSlice/actions';
import type { CarsharingOffer } from '../types';
import {
  areBoundsPriceDifferent,
  areOptionsLoading,
  getAutoSelectedOfferId,
  getCarsharingBookingPriceSelector,
  getFirstBookingRequirements,
  getOffer,
  getOptionCandidates,
  getPricedOffersCandidates,
  getPricedOffersCandidatesBounds,
  getSelectedAvailability,
  getSelectedCarsharingOffer,
  getSelectedCategory,
  getSelectedOfferId,
  getSelectedOptions,
  getSortedPricedOffersCandidates,
  hasFirstBookingRequirements,
  isBookingAwaitingDrivingLicenseValidation,
} from './offers';
import { getCarsharingOffers } from './process';
import {
  account,
  answerOperator,
  availability,
  bookingRoadStore,
  offer,
  price,
  station,
} from './test/bookingRoad';

/**
 * Offers are stored under their id as text. Integer-like keys are listed in ascending order by
 * JavaScript whatever the insertion order.
 */
const offersById = (offers: CarsharingOffer[]) =>
  Object.fromEntries(offers.map((item) => [String(item.id), item]));

/** Station 1 offers category 10, priced 10 plus a fee of 1, under each of the offers. */
function storeWithOffers(offers: CarsharingOffer[]) {
  const store = bookingRoadStore({ stations: [station(1)] });
  store.dispatch(addCarsharingOffers(offersById(offers)));
  store.dispatch(pushCategories([{ id: 10, name: 'City' }]));
  // The offers share one price row for category 10, so their base prices are equal and only the
  // offers' own fields can tell them apart.
  answerOperator(
    store,
    'FR',
    offers.map((item) => availability(1, 10, { categoryGroupId: 7, offerId: item.id })),
    [price(10, 10, { creationPrice: { price: 1 } })],
  );
  store.dispatch(setSelectedCarsharingStationId(1));
  // Selects group 7 and, within it, category 10, the one the availabilities, the price row and the
  // stored category share.
  store.dispatch(setSelectedCategoryGroupId(7, 10));
  return store;
}

describe('offers', () => {
  it('lists stored offers by ascending id and finds one by id', () => {
    const store = bookingRoadStore();
    store.dispatch(addCarsharingOffers(offersById([offer(12), offer(3), offer(7)])));
    const state = store.getState();
    expect(getCarsharingOffers(state).map(({ id }) => id)).toEqual([3, 7, 12]);
    expect(getOffer(state, 7)?.id).toBe(7);
    // An unknown id gives null, not undefined.
    expect(getOffer(state, 8)).toBeNull();
  });

  // Offer 1 is subscribed and would be chosen automatically, but without a station it is not a
  // candidate. The manual choice is then returned although no availability backs it.
  it('without a selected station has no candidates, no bounds and the manual choice', () => {
    const store = bookingRoadStore({ stations: [station(1)] });
    store.dispatch(addCarsharingOffers(offersById([offer(1, { subscribed: true })])));
    store.dispatch(setManuallySelectedOffer(1));
    const state = store.getState();
    expect(getPricedOffersCandidates(state)).toEqual([]);
    expect(getPricedOffersCandidatesBounds(state)).toEqual({ min: null, max: null });
    expect(getAutoSelectedOfferId(state)).toBeNull();
    expect(getSelectedOfferId(state)).toBe(1);
    expect(getSelectedAvailability(state)).toBeNull();
  });

  // A special offer among the candidates stops the automatic choice even when another is
  // subscribed, since the customer has a real choice to make. Otherwise the first subscribed offer
  // wins, and a consumable offer is taken only when it is the sole candidate.
  it.each([
    [
      'a special offer beside a subscribed one',
      [offer(1, { isSpecialOffer: true }), offer(2, { subscribed: true })],
      null,
    ],
    [
      'the first subscribed offer',
      [offer(1), offer(2, { subscribed: true }), offer(3, { subscribed: true })],
      2,
    ],
    ['a single consumable offer', [offer(4, { consumable: true })], 4],
    ['a single offer that is not consumable', [offer(4)], null],
    ['two consumable offers', [offer(1, { consumable: true }), offer(2, { consumable: true })], null],
  ])('chooses automatically with %s', (_case, offers, expected) => {
    const store = storeWithOffers(offers);
    expect(getAutoSelectedOfferId(store.getState())).toBe(expected);
  });

  it('prefers the automatic choice over the manual one and picks that offer availability', () => {
    const store = storeWithOffers([offer(1), offer(2, { subscribed: true })]);
    store.dispatch(setManuallySelectedOffer(1));
    const state = store.getState();
    expect(getSelectedOfferId(state)).toBe(2);
    expect(getSelectedCarsharingOffer(state)).toEqual(offer(2, { subscribed: true }));
    // The availability must follow the offer actually retained. Offers 1 and 2 both have one for
    // the same station and category, so matching on those alone could return the wrong one.
    expect(getSelectedAvailability(state)).toMatchObject({ offerId: 2 });
  });

  // The offers are given as 5 then 2 and must come back as 2 then 5. The creation price comes from
  // the price row of the operator's answer, not from the offer.
  it('gives candidates in offer-id order with the prices of their first availability', () => {
    const store = storeWithOffers([offer(5), offer(2)]);
    expect(
      getPricedOffersCandidates(store.getState()).map(({ id, basePrice, creationPrice }) => ({
        id,
        basePrice,
        creationPrice,
      })),
    ).toEqual([
      { id: 2, basePrice: 10, creationPrice: { price: 1 } },
      { id: 5, basePrice: 10, creationPrice: { price: 1 } },
    ]);
  });

  it('takes the earliest offer of equal price as bound, and equal prices are no difference', () => {
    const store = storeWithOffers([offer(1), offer(2), offer(3)]);
    const { min, max } = getPricedOffersCandidatesBounds(store.getState());
    // All three offers cost the same, so offer 1 is both the minimum and the maximum: a later
    // offer replaces a bound only when its price is strictly lower or higher.
    expect([min?.id, max?.id]).toEqual([1, 1]);
    expect(areBoundsPriceDifferent(store.getState())).toBe(false);
  });
});

describe('offer order', () => {
  // Gives each offer its own category, 10 plus its index, so that each can have its own base
  // price. A missing price list means 10 for all of them.
  const sortedIds = (offers: CarsharingOffer[], basePrices?: number[]) => {
    const store = bookingRoadStore({ stations: [station(1)] });
    store.dispatch(addCarsharingOffers(offersById(offers)));
    answerOperator(
      store,
      'FR',
      offers.map((item, index) => availability(1, 10 + index, { categoryGroupId: 7, offerId: item.id })),
      offers.map((_item, index) => price(10 + index, basePrices?.[index] ?? 10)),
    );
    store.dispatch(setSelectedCarsharingStationId(1));
    // The category is left null so that the whole group stays open. Naming one would keep only the
    // offer tied to that category.
    store.dispatch(setSelectedCategoryGroupId(7, null));
    const state = store.getState();
    return { ids: getSortedPricedOffersCandidates(state).map(({ id }) => id), state };
  };

  it('with a subscription puts special offers first and leaves out the plain ones', () => {
    const { ids } = sortedIds(
      [
        offer(1),
        offer(2, { subscribed: true, subscriptionPrice: 5, subscriptionFrequency: 12 }),
        offer(3, { subscribed: true }),
        offer(4, { isSpecialOffer: true, subscriptionPrice: 10, subscriptionFrequency: 1 }),
        offer(5, { isSpecialOffer: true }),
        offer(6, { isSpecialOffer: true }),
      ],
      [1, 2, 3, 4, 9, 6],
    );
    // Offer 1 is neither special nor subscribed and disappears despite the lowest base price, 1.
    // Base price alone would also put 4 before 6 and 5, and 2 before 3, but offers 4 and 2 carry a
    // subscription price and come after the others of their kind.
    expect(ids).toEqual([6, 5, 4, 3, 2]);
  });

  it('without a subscription sorts by the consumable rule alone, equal measures by offer id', () => {
    const { ids, state } = sortedIds(
      [
        offer(1, { subscriptionPrice: 2, subscriptionFrequency: 3 }),
        offer(2, { isSpecialOffer: true }),
        offer(3, { consumable: true, subscriptionPrice: 0 }),
        offer(4, { consumable: true }),
        offer(5, { consumable: true, subscriptionPrice: 1, subscriptionFrequency: 2 }),
        offer(6),
      ],
      [5, 8, 9, 4, 1, 8],
    );
    // The consumable offers 4, 3 and 5 lead. Offer 5 costs 1 plus a subscription of 1 × 2, less
    // than the 4 of offer 4, yet comes after both others: here having a subscription to pay
    // outweighs the base price. Offer 3, with a subscription price of 0, stays ahead of it. Offers
    // 2 and 6 both cost 8 and fall back to id order, so being special gives offer 2 no advantage.
    expect(ids).toEqual([4, 3, 5, 2, 6, 1]);
    expect(areBoundsPriceDifferent(state)).toBe(true);
    // The bounds follow the base price and not the sorted list: offer 5 at 1 is the minimum though
    // third in the list, and offer 3 at 9 is the maximum though second.
    expect(getPricedOffersCandidatesBounds(state).min?.id).toBe(5);
    expect(getPricedOffersCandidatesBounds(state).max?.id).toBe(3);
  });
});

describe('category, options and price', () => {
  const options = [
    { identifier: 'child-seat', name: 'Child seat', type: 'unit', price: 5, currency: 'EUR' },
    { identifier: 'insurance', name: 'Insurance', type: 'unit', price: 7, currency: 'EUR' },
  ];

  it('keeps the candidates order of the chosen options and ignores unknown ids', () => {
    const store = storeWithOffers([offer(1, { subscribed: true })]);
    store.dispatch(setOptions(10, options));
    // The ids are given in the reverse of the candidates' order, with one that no candidate has,
    // to show that the result is filtered from the candidates and not built from the chosen ids.
    store.dispatch(setSelectedCarsharingOptionIds(['gps', 'insurance', 'child-seat']));
    const state = store.getState();
    expect(getSelectedCategory(state)?.name).toBe('City');
    expect(getOptionCandidates(state)).toEqual(options);
    expect(getSelectedOptions(state).map(({ identifier }) => identifier)).toEqual([
      'child-seat',
      'insurance',
    ]);
  });

  it('reads the selected category options as loading, with no items yet', () => {
    const store = storeWithOffers([offer(1)]);
    expect(getSelectedCategory(store.getState())?.id).toBe(10);
    // Only the request is dispatched and no answer follows, so the state stays in loading.
    // Candidates must then be an empty list that readers can loop over.
    store.dispatch(requestOptions(10));
    expect(areOptionsLoading(store.getState())).toBe(true);
    expect(getOptionCandidates(store.getState())).toEqual([]);
  });

  it('prices the booking being made: fees, options, voucher, unpaid subscription and badge', () => {
    const store = storeWithOffers([offer(1, { subscriptionPrice: 9, registrationFee: 3, consumable: true })]);
    // The offer is not subscribed, so its subscription of 9 and its registration fee of 3 are due
    // on top of the base price and the creation fee: 23 in all.
    expect(getCarsharingBookingPriceSelector(store.getState())).toBe(10 + 1 + 9 + 3);
    store.dispatch(setOptions(10, options));
    // Only the chosen option is charged, 7 for the insurance. The child seat remains a candidate
    // and adds nothing.
    store.dispatch(setSelectedCarsharingOptionIds(['insurance']));
    store.dispatch(
      setCarsharingVouchers([
        { id: 'v1', name: 'Ten off', discountType: 'percent', discountValue: 50, expirationDate: null },
      ]),
    );
    // The discount comes from the type and value, 50 percent, whatever the voucher's name says. It
    // applies to the rental part only: halving the whole 34 would give 17, where 25 is expected.
    store.dispatch(setCarsharingVoucherId('v1'));
    store.dispatch(setOrderedBadge({ badgeFees: { amount: 4 } }));
    // (10 + 1 + 7) halved, then the offer's fees and the badge.
    expect(getCarsharingBookingPriceSelector(store.getState())).toBe(9 + 9 + 3 + 4);
  });
});

describe('first-booking requirements and licence', () => {
  // Requirements are configured per operator code as keys, and the selector returns them as labels
  // to display.
  const config = { firstBookingRequirements: { FR: ['first_french_requirement'] } };

  // The business row gets the same list as the pass row but answers false, so a filled list alone
  // is not enough to say that requirements apply. The last row has an operator absent from the
  // configuration.
  it.each([
    ['pass', 'FR', [{ label: 'Minimum age: 21' }], true],
    ['business', 'FR', [{ label: 'Minimum age: 21' }], false],
    ['pass', 'BE', [], false],
  ] as const)('for a %s account at an operator %s', (label, operatorCode, requirements, has) => {
    const store = bookingRoadStore({
      accounts: [account('pass'), account('business')],
      stations: [station(1, { operatorCode, accountLabel: label })],
      currentAccountLabel: label,
    });
    store.dispatch(setRemoteConfig(config));
    store.dispatch(setSelectedCarsharingStationId(1));
    expect(getFirstBookingRequirements(store.getState())).toEqual(requirements);
    expect(hasFirstBookingRequirements(store.getState())).toBe(has);
  });

  // Each half lacks one of the two inputs: first the configuration with a station selected, then
  // the station with the configuration in place.
  it('has no requirements without a configuration or a station', () => {
    const store = bookingRoadStore({ stations: [station(1)] });
    store.dispatch(setSelectedCarsharingStationId(1));
    expect(getFirstBookingRequirements(store.getState())).toEqual([]);
    store.dispatch(setRemoteConfig(config));
    store.dispatch(setSelectedCarsharingStationId(null));
    expect(getFirstBookingRequirements(store.getState())).toEqual([]);
  });

  // Both conditions are needed: a licence waiting for client service and a booking still to come.
  // Each of the other rows breaks one of them.
  it.each([
    ['awaiting_client_service', 'incoming', true],
    ['awaiting_client_service', 'cancelled', false],
    ['validated', 'incoming', false],
    [null, 'incoming', false],
  ])('licence %s with a booking %s awaits validation: %s', (status, statusGroup, expected) => {
    const store = bookingRoadStore();
    // The null row stores no licence at all, not a licence with an empty status.
    store.dispatch(setDriverLicense(status ? { status } : null));
    expect(isBookingAwaitingDrivingLicenseValidation(store.getState(), { statusGroup })).toBe(expected);
  });
});
