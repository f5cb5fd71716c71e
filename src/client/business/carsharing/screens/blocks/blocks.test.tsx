/*
 * Covers the cancellation message, the rules for editing business information, the map callout and
 * the cancel dialog. The message and the rules are called as plain functions over tables of cases,
 * while the two components are rendered and read through their texts and buttons. Expected
 * sentences are the English translations, so these cases check the choice of key and the
 * formatting together.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t } from '#i18n';
import moment from '#lib/dates';
import { renderInKit } from '#ui/components/layout/testing';
import { createAccountState } from '#business/user/accounts';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import {
  areBusinessInformationsEditable,
  CancelRequest,
  CarLocatorCallout,
  computeMessage,
  formatListItemsForPicker,
  isProjectCodeEditable,
  type CancelPricing,
} from '.';

/**
 * The currency is fixed because the cases vary the price and its date limit alone.
 */
const pricing = (cancellationPrice: CancelPricing['cancellationPrice']): CancelPricing => ({
  currency: 'EUR',
  cancellationPrice,
});
/**
 * The string carries no offset, so it is read as local time and the expected texts show the same
 * 09:30.
 */
const until = moment('2026-12-28T09:30:00');

describe('the cancellation message', () => {
  // A price of 0 must read as a full refund, with its date if it has one, and so must a missing
  // cancellation price. No pricing at all gives null, which is different: nothing is known yet.
  // The amounts also fix the format: 12.5 becomes €12.50 while 12 stays €12.
  it.each([
    ['no pricing', null, null],
    ['no cancellation price', pricing(null), 'The price of your booking will be fully reimbursed.'],
    [
      'a retained price with a date',
      pricing({ price: 12.5, validityLimitDate: until }),
      'We will retain €12.50 from the initial price of your booking. This price is guaranteed till 28/12 09:30.',
    ],
    [
      'a retained price without a date',
      pricing({ price: 12, validityLimitDate: null }),
      'We will retain €12 from the initial price of your booking.',
    ],
    [
      'nothing retained with a date',
      pricing({ price: 0, validityLimitDate: until }),
      'The price of your booking will be fully reimbursed. This is guaranteed till 28/12 09:30.',
    ],
    [
      'nothing retained, no date',
      pricing({ price: 0, validityLimitDate: null }),
      'The price of your booking will be fully reimbursed.',
    ],
  ])('with %s', (_case, given, text) => {
    expect(computeMessage({ pricing: given, t, locale: 'en_US' })).toBe(text);
  });

  it('writes the amount in the language of the customer', () => {
    const text = computeMessage({
      pricing: pricing({ price: 12.5, validityLimitDate: until }),
      t,
      locale: 'fr_FR',
    });
    // French formatting may put a narrow or an ordinary no-break space before the euro sign,
    // depending on the locale data, so both are brought to one form before comparing.
    expect(text?.replace(/\u202f/g, '\u00a0')).toContain('12,50\u00a0€');
  });
});

describe('the business-information rules', () => {
  // The two fields differ when their list is missing: a purpose needs a list with values, while a
  // code of type list stays editable unless its list is there and empty. One editable field is
  // enough for the whole block.
  it.each([
    ['an empty purpose list and an empty list code', { list: [] }, { type: 'list', list: [] }, false],
    ['a free code', null, { type: 'free', list: [] }, true],
    ['a purpose list with values', { list: { a: 'A' } }, null, true],
    ['a list code without a list', null, { type: 'list' }, true],
    ['nothing defined', null, null, false],
  ])('%s', (_case, bookingPurpose, projectCode, editable) => {
    expect(areBusinessInformationsEditable({ bookingPurpose, projectCode })).toBe(editable);
  });

  // As the account reader gives them: the gateway sends an empty list as an array or as a map.
  it.each([
    ['an empty array', { list: [] }, false],
    ['an empty map', { list: {} }, false],
    ['no list', {}, false],
    ['a list with values', { list: ['Meeting'] }, true],
  ])('a purpose sent with %s beside an empty list code', (_case, purpose, editable) => {
    // The rules count an empty array as empty but not an empty map, so these cases go through the
    // account reader, which has to bring both forms to something the rules refuse. The project
    // code is a list code with an empty list and cannot make the result true by itself.
    const { bookingPurpose, projectCode } = createAccountState({
      id: 1,
      booking_purpose: { is_mandatory: true, ...purpose },
      project_code: { is_mandatory: false, list: [], type: 'list' },
    });
    expect(areBusinessInformationsEditable({ bookingPurpose, projectCode })).toBe(editable);
  });

  it('keeps a free code editable whatever its list, and lists a map in its order', () => {
    expect(isProjectCodeEditable({ type: 'free' })).toBe(true);
    // The map is written with b before a to show that nothing sorts it: keys become the stored
    // values and the order of the map is kept.
    expect(formatListItemsForPicker({ b: 'Beta', a: 'Alpha' })).toEqual([
      { label: 'Beta', value: 'b' },
      { label: 'Alpha', value: 'a' },
    ]);
  });
});

describe('the car locator callout', () => {
  it('shows the title and the address, only the title without one', () => {
    const { rerender } = renderInKit(<CarLocatorCallout t={t} address="3 rue Lamarck" />);
    expect(screen.getByText('3 rue Lamarck')).toBeTruthy();
    // Drawn again without an address, the whole text must equal the title, which also shows that
    // the arrow adds no text.
    rerender(<CarLocatorCallout t={t} />);
    expect(screen.getByTestId('car-locator-callout').textContent).toBe(t('open_in_maps_label'));
  });
});

describe('the cancel request', () => {
  // An id is enough, since the dialog passes the booking on without reading it.
  const booking = { id: 7 } as CarsharingBooking;

  it('asks a price at each opening and cancels at once on confirmation', async () => {
    // A pricing without a cancellation price leads to the full-refund sentence looked for below.
    const requestCancelPrice = vi.fn().mockResolvedValue(pricing(null));
    const cancelBooking = vi.fn();
    renderInKit(
      <CancelRequest
        booking={booking}
        cancelBooking={cancelBooking}
        requestCancelPrice={requestCancelPrice}
        t={t}
        locale="en_US"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The wait covers the moment when the spinner stands in place of the message.
    expect(await screen.findByText('The price of your booking will be fully reimbursed.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes I confirm' }));
    // Checked without waiting, because confirming calls the cancellation directly in the press
    // handler.
    expect(cancelBooking).toHaveBeenCalledTimes(1);
    expect(requestCancelPrice).toHaveBeenCalledWith(booking);
  });

  // The rejection must stay inside the component: the customer sees no sentence about money, and
  // the confirm button works as usual.
  it('shows no message when the price cannot be had, and still cancels', async () => {
    const cancelBooking = vi.fn();
    renderInKit(
      <CancelRequest
        booking={booking}
        cancelBooking={cancelBooking}
        requestCancelPrice={() => Promise.reject(new Error('error_generic_message'))}
        t={t}
        locale="en_US"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // This button does not depend on a price; it is drawn as soon as the modal opens.
    const confirm = await screen.findByRole('button', { name: 'Yes I confirm' });
    expect(screen.queryByText(/reimbursed|retain/)).toBeNull();
    fireEvent.click(confirm);
    expect(cancelBooking).toHaveBeenCalledTimes(1);
  });
});
