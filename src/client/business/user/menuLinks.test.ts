/*
 * Checks which side-menu entries are visible for hand-written state objects, without a store or a
 * gateway, and that the booking entry hands out one stable action. The states go straight into
 * visibleMenuLinks, and the resulting labels are compared. Order matters in the bare-user case,
 * since the menu draws the entries in table order.
 */
import { MENU_LINKS, visibleMenuLinks } from '.';

const labels = (state: unknown) => visibleMenuLinks(state).map((link) => link.label);

/**
 * The profile says FR while the countries are keyed fr; the pricing entry expected below depends
 * on the selector bridging that difference.
 */
const fullUser = {
  user: {
    accounts: [{ label: 'pass' }, { label: 'benefits', balance: { amount: 40, currency: 'EUR' } }],
    referalCode: 'R1',
    countryCode: 'FR',
  },
  customerService: {
    info: { countries: { fr: { pricingRulesUrl: 'https://www.kivaro.example/fr/tarifs' } } },
  },
  'remote-config': { voucher: { FR: { givenAmount: 10, receivedAmount: 10, currency: 'EUR' } } },
  booking: { process: { account: { label: 'benefits', balance: { amount: 40, currency: 'EUR' } } } },
};

describe('side-menu entries', () => {
  it('a bare user on another page sees the always-shown entries, in table order', () => {
    expect(labels({ user: { accounts: [] } })).toEqual([
      'menu_book_link',
      'menu_my_bookings_link',
      'menu_profile_link',
      'menu_legal_link',
      'menu_help_link',
    ]);
  });

  it('a personal account, a referral code with vouchers and a pricing page add their entries', () => {
    expect(labels(fullUser)).toEqual(
      expect.arrayContaining(['menu_payment_list_link', 'menu_get_credit_link', 'menu_pricing_link']),
    );
  });

  it('without referral code the free-credit entry is hidden even with vouchers', () => {
    expect(labels({ ...fullUser, user: { ...fullUser.user, referalCode: null } })).not.toContain(
      'menu_get_credit_link',
    );
  });
});

describe('the booking entry', () => {
  it('starts the booking process with a reset, the same action at every press', () => {
    const [book] = MENU_LINKS;
    expect(book.action).toEqual({
      type: 'booking:start-booking-process',
      accountLabel: undefined,
      navigationType: 'reset',
    });
    // toBe compares identity: two reads of the getter must return the same object, not two equal
    // ones.
    expect(book.action).toBe(MENU_LINKS[0].action);
  });
});
