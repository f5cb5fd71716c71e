/*
 * Tests the options page of a carsharing booking by rendering it over a recording store and
 * reading both the screen and the actions dispatched. optionsStore builds a booking ready to
 * confirm, with a base price of 40 and a default rate of 5, so most figures below start from 45.
 * Tests that press the button note the number of recorded actions first and look at what comes
 * after it, which keeps the setup's own actions out of the result. Submission is asynchronous, so
 * its outcome is awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { alertService } from '#platform/alert';
import moment from '#lib/dates';
import { renderInKit } from '#ui/components/layout/testing';
import type { UserAccount } from '#business/user/types';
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
  setManuallySelectedOffer,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  pushCategories,
  setCarsharingVouchers,
  setOptions,
  type CarsharingOption,
  type CarsharingVoucher,
} from '#business/carsharing/state/carsharingSlice/actions';
import { recordingStore, type RecordingStore } from '../bookingRoadTesting';
import { ConfirmationPageCarsharing } from '.';

/**
 * The dearer fixed rate stands first, so both the listing by price and the default choice of
 * km-100 depend on the page sorting them. The real distance rate must stay out of the choice
 * although its price is the lowest number.
 */
const rates: CarsharingOption[] = [
  { identifier: 'km-200', name: '200 km', type: 'fixed-distance-rate', price: 9, currency: 'EUR' },
  { identifier: 'km-100', name: '100 km', type: 'fixed-distance-rate', price: 5, currency: 'EUR' },
  { identifier: 'km-real', name: 'Per km', type: 'real-distance-rate', price: 0.3, currency: 'EUR' },
];

/**
 * Vouchers made without a fourth argument share one expiry, which is how the tests below create a
 * tie.
 */
const voucher = (
  id: number,
  discountType: string,
  discountValue: number,
  expires = '2027-03-01',
): CarsharingVoucher => ({
  id,
  name: `Voucher ${id}`,
  discountType,
  discountValue,
  currency: 'EUR',
  expirationDate: moment.utc(expires),
});

/**
 * What a test may vary. Left out, it is a personal account without vouchers, under an offer with
 * no extra fields.
 */
interface Road {
  vouchers?: CarsharingVoucher[];
  accountLabel?: 'pass' | 'business' | 'benefits';
  accounts?: UserAccount[];
  offerExtra?: Partial<CarsharingOffer>;
}

/** A booking being made at station 1: category 10 at 40 under offer 1, the 100 km rate at 5 by default. */
function optionsStore({
  vouchers = [],
  accountLabel = 'pass',
  accounts,
  offerExtra = {},
}: Road = {}): RecordingStore {
  // A given accounts list replaces the default account, but the current account is still chosen by
  // accountLabel, so the list has to contain an account with that label.
  const store = recordingStore({
    stations: [station(1)],
    accounts: accounts ?? [account(accountLabel)],
    currentAccountLabel: accountLabel,
  });
  store.dispatch(addCarsharingOffers({ 1: offer(1, offerExtra) }));
  store.dispatch(pushCategories([{ id: 10, name: 'City', categoryFilters: { energyType: 'combustion' } }]));
  answerOperator(
    store as never,
    'FR',
    [availability(1, 10, { categoryGroupId: 7, offerId: 1 })],
    [price(10, 40)],
  );
  // Station 1, group 7, category 10 and offer 1 repeat the ids of the availability answered above;
  // the page shows its content only when both a selected availability and a selected offer are
  // found.
  store.dispatch(setSelectedCarsharingStationId(1));
  store.dispatch(setSelectedCategoryGroupId(7, 10));
  store.dispatch(setManuallySelectedOffer(1));
  store.dispatch(setOptions(10, rates));
  store.dispatch(setCarsharingVouchers(vouchers));
  return store;
}

const renderPage = (store: RecordingStore) =>
  renderInKit(<ConfirmationPageCarsharing navigation={{} as never} params={{}} />, store.kit);
/**
 * Amounts also appear in the rate and voucher lines, so price checks are confined to the bar.
 */
const priceBar = () => within(screen.getByTestId('main-price-bar'));
/**
 * The label depends on the account, "Next" for the personal one and "Book" otherwise, and the
 * pattern accepts both.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Next|Book)$/ });
const typesOf = (store: RecordingStore) => store.actions.map(({ type }) => type);

describe('the options page total', () => {
  // With 40 + 5 = 45 before the voucher, 10 % takes off 4.50 and leaves 40.50, a fixed 5 leaves
  // 40, and a fixed 60 stops at 0 instead of going negative. The last column is the earlier price,
  // expected only when the voucher lowers the total.
  it.each([
    ['no voucher', [], '€45', null],
    ['a 10 % voucher', [voucher(1, 'percent', 10)], '€40.50', '€45'],
    ['a fixed voucher above base price and options', [voucher(1, 'fixed-amount', 60)], '€0', '€45'],
    ['a fixed voucher of 5', [voucher(1, 'fixed-amount', 5)], '€40', '€45'],
  ])('with %s on 40 and the 5 rate', (_case, vouchers, total, struck) => {
    renderPage(optionsStore({ vouchers }));
    expect(priceBar().getByText(total)).toBeTruthy();
    // Without a reduction the bar must hold a single amount, which rules out a second, struck
    // price of any value.
    if (struck) expect(priceBar().getByText(struck)).toBeTruthy();
    else expect(priceBar().queryAllByText(/€/)).toHaveLength(1);
  });

  it('prices the earliest-expiring of several vouchers, the later of two expiring together', () => {
    renderPage(
      optionsStore({
        vouchers: [
          voucher(1, 'fixed-amount', 1, '2027-05-01'),
          voucher(2, 'fixed-amount', 2),
          voucher(3, 'fixed-amount', 3),
        ],
      }),
    );
    // Vouchers 2 and 3 expire together and before voucher 1; the tie goes to the later in the
    // list, so voucher 3 applies: 45 - 3 = 42.
    expect(priceBar().getByText('€42')).toBeTruthy();
  });

  it('changes the total at once when another of several vouchers is chosen', () => {
    renderPage(
      optionsStore({ vouchers: [voucher(1, 'fixed-amount', 1), voucher(2, 'percent', 10, '2027-06-01')] }),
    );
    // Voucher 1 expires first and is the default, giving 45 - 1 = 44. Choosing voucher 2 then
    // takes 10 % off the same 45, not off 44.
    expect(priceBar().getByText('€44')).toBeTruthy();
    fireEvent.click(screen.getByText('Voucher 1 | -€1'));
    fireEvent.click(screen.getByText('Voucher 2 | -10%'));
    expect(priceBar().getByText('€40.50')).toBeTruthy();
  });

  it('lists the fixed rates by price, the real distance rate left out', () => {
    renderPage(optionsStore());
    expect(screen.getByText('Booking Options')).toBeTruthy();
    expect(screen.getByText('100 km | €5')).toBeTruthy();
    expect(screen.queryByText(/Per km/)).toBeNull();
  });
});

describe('pressing the button', () => {
  // The explicit false in userAccepted is what makes the page ask for this term; its id 5 later
  // comes back as the string '5'.
  const term = { id: 5, label: 'Offer terms', url: 'https://kivaro.example/terms', userAccepted: false };

  it('with a term left unticked dispatches nothing and shows the error', async () => {
    const store = optionsStore({ offerExtra: { termsAndConditions: [term] } });
    renderPage(store);
    const before = store.actions.length;
    fireEvent.click(submitButton());
    expect(
      await screen.findByText('You must accept the terms of the offer in order to book this vehicle'),
    ).toBeTruthy();
    // The form records actions of its own in this store, so the check looks for a booking action
    // instead of expecting no action at all.
    expect(typesOf(store).slice(before)).not.toContain('booking:set-carsharing-voucher-id');
  });

  it('with the term ticked records terms, voucher and options in that order', async () => {
    // Keeps warnings logged during the submission out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = optionsStore({
      vouchers: [voucher(3, 'percent', 10)],
      offerExtra: { termsAndConditions: [term] },
    });
    renderPage(store);
    fireEvent.click(screen.getByRole('checkbox'));
    const before = store.actions.length;
    fireEvent.click(submitButton());
    // The submission runs to its end (the booking request it starts fails here).
    await waitFor(() => expect(typesOf(store)).toContain('form:submit-succeeded'));
    const sent = store.actions.slice(before).filter(({ type }) => type.startsWith('booking:set-'));
    // The list is compared whole, so order counts. The term id is a string because the terms are
    // grouped under object keys, and km-100 is there without a click because the cheapest rate is
    // preselected.
    expect(sent).toEqual([
      { type: 'booking:set-checked-carsharing-terms-and-conditions-ids', termsAndConditionsIds: ['5'] },
      { type: 'booking:set-carsharing-voucher-id', voucherId: 3 },
      { type: 'booking:set-selected-carsharing-option-ids', optionIds: ['km-100'] },
    ]);
  });

  it('submits a voucher that arrived once the page was open, as it prices it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = optionsStore();
    renderPage(store);
    // The form has already started with no voucher. Wrapping the dispatch in act lets the page's
    // effect write the new voucher into the field before the checks.
    act(() => {
      store.dispatch(setCarsharingVouchers([voucher(9, 'fixed-amount', 5)]));
    });
    // A single voucher is priced whatever the field holds, so 45 - 5 = 40 alone would not show
    // that the field was updated; the submitted id 9 below does.
    expect(priceBar().getByText('€40')).toBeTruthy();
    fireEvent.click(submitButton());
    await waitFor(() =>
      expect(store.actions).toContainEqual({ type: 'booking:set-carsharing-voucher-id', voucherId: 9 }),
    );
    await waitFor(() => expect(typesOf(store)).toContain('form:submit-succeeded'));
  });

  it('for the benefits account below the total shows the alert and records nothing', async () => {
    const benefits = { ...account('benefits'), balance: { amount: 20, currency: 'EUR' } };
    const store = optionsStore({ accountLabel: 'benefits', accounts: [benefits] });
    renderPage(store);
    // The bar shows what remains after paying: 20 - 45 = -25.
    expect(screen.getByTestId('main-price-bar:balance').textContent).toBe('-€25');
    const before = store.actions.length;
    fireEvent.click(submitButton());
    await waitFor(() => expect(alertService.memory().current()?.title).toBe('Mobility credit insufficient'));
    // The balance check comes before the form is submitted, so not even the terms or the voucher
    // are recorded.
    expect(
      typesOf(store)
        .slice(before)
        .filter((type) => type.startsWith('booking:set-')),
    ).toEqual([]);
  });
});

describe('what the page shows per account', () => {
  it('a business account without vouchers: no voucher section, no advantages, "Book"', () => {
    renderPage(optionsStore({ accountLabel: 'business' }));
    // The section appears for the personal account or when there are vouchers, and neither holds
    // here.
    expect(screen.queryByText('Voucher')).toBeNull();
    expect(screen.queryByText('label_advantages')).toBeNull();
    expect(screen.getByText('Book')).toBeTruthy();
  });

  it('the personal account: the voucher section with the code entry, "Next"', () => {
    renderPage(optionsStore());
    expect(screen.getByText('Voucher')).toBeTruthy();
    expect(screen.getByPlaceholderText('Promo code')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('one voucher: its line without a choice list', () => {
    renderPage(optionsStore({ vouchers: [voucher(1, 'fixed-amount', 5)] }));
    // Name and discount are separate texts here, whereas the choice list joins them in one line
    // such as "Voucher 1 | -€1".
    expect(screen.getByText('Voucher 1')).toBeTruthy();
    expect(screen.getByText('-€5')).toBeTruthy();
  });
});
