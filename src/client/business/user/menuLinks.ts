/*
 * Defines the side menu as a table and filters it by state. Each entry leads somewhere either
 * through a route name or through an action, and may carry a condition that visibleMenuLinks
 * evaluates against the whole state. The filter returns the table's own objects, so the booking
 * entry keeps its getter and its action is not built until someone reads it. Copying an entry by
 * spreading would run that getter early.
 */
import type { RouteName } from '#navigation/routes/names';
import * as EVENTS from '#native/tracking/pageEvents';
import type { TrackingEvent } from '#native/tracking/events';
import { isCurrentRouteMainBookingRoute } from '#navigation/routing/selectors';
import type { Action, Thunk } from '#store/types';
import { startBookingProcess, getBenefitBalance } from '../carsharing/state';
import { handleMenuPricingPress } from './menuActions';
import {
  getReferalCode,
  getUserCountryPricingRulesUrl,
  hasPersonalAccount,
  hasVoucherRemoteConfig,
} from './profileSelectors';

export interface SideMenuLink {
  label: string;
  urlNative?: { name: RouteName };
  action?: Action | Thunk<unknown>;
  trackingEvent?: TrackingEvent;
  /**
   * Judged by truthiness; an entry without a condition is always shown.
   */
  displayCondition?: (state: unknown) => unknown;
}

/**
 * Shared by all reads of the booking entry's action for the life of the module.
 */
let bookAction: Action | undefined;

/** The side menu's entries in display order; the menu adds the log-out entry after them. */
export const MENU_LINKS: readonly SideMenuLink[] = [
  {
    label: 'menu_book_link',
    // Built at the first press (the booking area loads after this one) and the same action at every press.
    get action() {
      bookAction ??= startBookingProcess({ navigationType: startBookingProcess.NAVIGATION_TYPES.RESET });
      return bookAction;
    },
    trackingEvent: EVENTS.BOOKING_PAGE_VISITED,
    // Hides the entry while the user is already on the main booking route.
    displayCondition: (state) => !isCurrentRouteMainBookingRoute(state),
  },
  {
    label: 'menu_my_bookings_link',
    urlNative: { name: 'booking.list' },
    trackingEvent: EVENTS.MY_BOOKINGS_VISITED,
  },
  {
    label: 'menu_profile_link',
    urlNative: { name: 'profile.profilePage' },
    trackingEvent: EVENTS.PROFILE_VISITED,
  },
  {
    label: 'menu_payment_list_link',
    urlNative: { name: 'payment.list' },
    trackingEvent: EVENTS.PAYMENTS_PAGE_VISITED,
    displayCondition: hasPersonalAccount,
  },
  {
    label: 'menu_my_expenses_list',
    urlNative: { name: 'profile.expense.home' },
    trackingEvent: EVENTS.MY_EXPENSES_VISITED,
    displayCondition: (state) => Boolean(getBenefitBalance(state)),
  },
  {
    label: 'menu_get_credit_link',
    urlNative: { name: 'profile.getCredit' },
    trackingEvent: EVENTS.GET_CREDIT_PAGE_VISITED,
    // Needs both: a referral code without configured vouchers hides the entry, and so do vouchers
    // without a code.
    displayCondition: (state) => Boolean(getReferalCode(state)) && hasVoucherRemoteConfig(state),
  },
  {
    label: 'menu_pricing_link',
    action: handleMenuPricingPress(),
    // The same selector supplies the address in handleMenuPricingPress, so the entry shows when
    // there is a page to open.
    displayCondition: (state) => Boolean(getUserCountryPricingRulesUrl(state)),
  },
  {
    label: 'menu_legal_link',
    urlNative: { name: 'profile.legalInfosMenu' },
    trackingEvent: EVENTS.LEGAL_PAGE_VISITED,
  },
  {
    label: 'menu_help_link',
    urlNative: { name: 'profile.connectedCustomerService' },
    trackingEvent: EVENTS.CUSTOMER_SUPPORT_VISITED,
  },
];

/** The entries whose condition holds for the state, in table order. */
export const visibleMenuLinks = (state: unknown): SideMenuLink[] =>
  MENU_LINKS.filter((link) => !link.displayCondition || Boolean(link.displayCondition(state)));
