/*
 * Compiles the guest pages and the signed-in branches into one flat table keyed by dotted route
 * name, then checks that table. Most cases only read it: the order of the names, the number of
 * pages and preparations, headers, link paths and parameters. One case calls the routers directly
 * on a small node, and the last ones draw a page and dispatch a success screen over it. The table
 * is built once and shared by the cases, which read it without changing it.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { t } from '#i18n';
import { displaySuccessScreen } from '#native/success-screen';
import { renderInKit } from '#ui/components/layout/testing';
import type { RouteParams } from '#navigation/types';
import { resolveNavigationOptions } from '#navigation/withNavigationOptions';
import { bookingRouter } from './booking';
import { createStackNavigatorConfig, type RouteNode } from '#navigation/routes/compiler';
import { profileRouter } from './profile';
import { SIGNED_IN_ROUTES } from './signedIn';
import { ROUTES } from './tree';

// The branch chunks hold every page of their branch; the cases below draw two. Each branch gives its
// lazy routes only the page drawn here, so the first draw imports that page's code, not a hundred pages'
// (which took a minute and more on a busy machine).
vi.mock('#business/carsharing/screens/bookingPages', async () => ({
  RateBookingStep2Page: (await import('#business/carsharing/screens/rating')).RateBookingStep2Page,
}));
// The factory offers only the page that a case below draws. A new case that draws another page of
// this branch has to add that page here as well, under the export name its route loads.
vi.mock('#business/profile/profilePages', async () => ({
  GetCreditPage: (await import('#business/profile/referral')).GetCreditPage,
}));
// Their code comes with the file's own imports, so that the draws below wait for drawing alone.
await Promise.all([import('#business/carsharing/screens/rating'), import('#business/profile/referral')]);

// The whole tree: the entry's pages, then the signed-in branches as they join it.
const table = createStackNavigatorConfig({ ...ROUTES, ...SIGNED_IN_ROUTES });
/**
 * Object.keys returns string keys in the order they were added, and the case on the order of the
 * branches rests on that.
 */
const names = Object.keys(table);
/**
 * The dot belongs to the prefix: under('profile') takes 'profile.getCredit' but would not take a
 * branch whose name merely starts with the same letters.
 */
const under = (branch: string) => names.filter((name) => name.startsWith(`${branch}.`));
const prepared = (branch: string) => under(branch).filter((name) => table[name].$preparePage !== undefined);

/**
 * Written out by hand rather than read from the table, so that a module renamed or dropped in the
 * routes makes the comparison fail instead of following along.
 */
const MODULES = [
  'refund',
  'parkingBadgeNotFound.endOfBooking',
  'parkingBadgeNotFound.problem',
  'missingChargingCable',
  'vehicleBadgeNotFound',
  'electricalTerminalMalfunction',
  'restitutionPlaceOccupiedLot',
  'restitutionPlaceOccupiedStreet',
  'damagedChargingStation',
  'damagedChargingCable',
  'missingFuelCard',
  'fuelStationNotFound',
  'fuelStationNotFoundOrWantToRefullMoreThanOnce',
  'lateRestitution.chooseTime',
  'lateRestitution.confirmTime',
  'howToStartBooking',
  'howToEndBooking',
  'howToStartVehicle',
  'howToFillGasTank',
  'restitutionPlaceOccupiedGeneric',
  'howToModifyBooking',
  'cannotFindVehicle',
  'dirtyVehicle',
  'baddlyPluggedVehicle',
  'damagedVehicle',
  'vehicleMalfunction',
  'vehicleCleanliness.step1',
  'vehicleCleanliness.step2',
  'vehicleCleanliness.step3',
  'refuelVehicle',
];

// The names other areas push, reset to or test: each must stand exactly as written.
const NAMED_ELSEWHERE = [
  'booking.booking',
  'booking.list',
  'booking.details.carsharing',
  'booking.missingInformation',
  'booking.restitution.workflow',
  'booking.selectAccount',
  'booking.errorDisclaimer',
  'booking.activatePersonalAccount',
  'booking.completePersonalAccount',
  'booking.drivingLicenseSeniority.ask',
  'booking.migration.announcement',
  'booking.loader',
  'booking.carsharing.rateBooking.step1',
  'booking.zolt.stations.vehicleLocationAllowed',
  'profile.profilePage',
  'profile.seeDrivingLicense',
  'profile.manualDrivingLicense',
  'profile.paymentMean',
  'profile.getCredit',
  'profile.expense.home',
  'profile.legalInfosMenu',
  'profile.connectedCustomerService',
];

/**
 * The least a page or an options resolver needs here: a current route and a dispatch that does
 * nothing, so a page that navigates while drawn goes nowhere.
 */
function navigationFor(routeName: string, params: RouteParams = {}) {
  return { state: { key: 'k', routeName, params }, dispatch: () => undefined };
}

describe('the signed-in branches of the route tree', () => {
  // The slices are cut by position: 25 names from the first profile page, then everything up to
  // 'payment.addCard', then the rest. A page added to the profile changes the 25 here and in the
  // count case below.
  it('lists the guest pages first, then the profile, the booking and the payment pages', () => {
    expect(names[0]).toBe('notConnected.login');
    const firstProfile = names.indexOf('profile.profilePage');
    expect(names.slice(0, firstProfile).every((name) => name.startsWith('notConnected.'))).toBe(true);
    expect(names.slice(firstProfile, firstProfile + 25).every((name) => name.startsWith('profile.'))).toBe(
      true,
    );
    const firstPayment = names.indexOf('payment.addCard');
    expect(names.slice(firstProfile + 25, firstPayment).every((name) => name.startsWith('booking.'))).toBe(
      true,
    );
    expect(names.slice(firstPayment)).toEqual([
      'payment.addCard',
      'payment.addSepa',
      'payment.paymentMeanDeactivated',
      'payment.sepaRefused',
      'payment.list',
    ]);
  });

  // The columns are branch, pages and prepared pages. For booking, 31 pages come from the booking
  // group, 46 from trip support with its modules and 9 from refuelling, which makes 86; their
  // preparations are 14, 10 and 1, which makes 25.
  it.each([
    ['booking', 86, 25],
    ['profile', 25, 3],
    ['payment', 5, 4],
  ])('the %s branch holds %i pages, %i of them prepared before they show', (branch, pages, flows) => {
    expect(under(branch)).toHaveLength(pages);
    expect(prepared(branch)).toHaveLength(flows);
  });

  it.each(NAMED_ELSEWHERE)('holds the page %s', (name) => {
    expect(table[name]).toBeDefined();
  });

  it.each([
    ['profile.paymentMean', { title: 'payment_mode_page_title', pageType: 'secondaryProcess' }],
    ['payment.addCard', { title: 'add_or_replace_payment_card_title', pageType: 'secondaryProcess' }],
  ])('gives %s its header from the route, before its chunk arrives', (name, expected) => {
    // Resolves the header from the table entry alone, with no page drawn, so the title and page
    // type can only come from the route's options. The comparison is exact: an extra option would
    // fail it.
    const options = resolveNavigationOptions(table[name].navigationOptions, {
      navigation: navigationFor(name),
    });
    expect(options).toEqual(expected);
  });

  it('opens an assistance module by joining its key to the modules node', () => {
    // Cutting the prefix from 'booking.assistance.modules.vehicleCleanliness.step1' leaves
    // 'vehicleCleanliness.step1', the form used in MODULES.
    const modules = under('booking.assistance.modules').map((name) =>
      name.slice('booking.assistance.modules.'.length),
    );
    // Both sides are sorted, so the order of the routes does not matter; MODULES is copied first
    // because sort works in place.
    expect(modules.sort()).toEqual([...MODULES].sort());
  });

  it('gives the profile menu its link path and no other page one', () => {
    const withPath = names.filter((name) => table[name].path !== undefined);
    expect(withPath).toEqual(['notConnected.password.reset', 'profile.profilePage']);
    expect(table['profile.profilePage'].path).toBe('/user/my-personal-infos');
  });

  it.each([
    ['bookingCreationBlocker', 'creation'],
    ['bookingModificationBlocker', 'modification'],
  ])('gives the migration blocker %s the texts of a %s', (key, kind) => {
    // For the row with 'creation', text1 must be 'migration_booking_creation_blocker_text1';
    // swapped parameters between the two blockers would fail both rows.
    expect(table[`booking.migration.${key}`].$params).toEqual({
      text1: `migration_booking_${kind}_blocker_text1`,
      text2: `migration_booking_${kind}_blocker_text2`,
    });
  });

  it.each([
    ['booking', bookingRouter],
    ['profile', profileRouter],
  ])('the %s router fills the node it is given in place and keeps what it holds', (_name, router) => {
    // The same object must come back after the merge, so identity is checked with toBe. The node
    // starts without a $component of its own, so the one found afterwards was set by the router.
    const kept = { $component: () => null };
    const node: RouteNode = { extra: kept };
    expect(router(node)).toBe(node);
    expect(node.extra).toBe(kept);
    expect(node.$component).toBeDefined();
  });

  // Each row gives the route, the kind of success screen, the error bubbles expected in it and a
  // text that proves the page is drawn. The first and last rows use the same page with different
  // kinds: one bubble for ERROR, none for BOOKING.
  it.each([
    ['booking.carsharing.rateBooking.step2', SUCCESS_SCREENS.ERROR, 1, 'Send'],
    ['profile.getCredit', SUCCESS_SCREENS.ERROR, 1, t('get_credit_invitation_label')],
    ['booking.carsharing.rateBooking.step2', SUCCESS_SCREENS.BOOKING, 0, 'Send'],
  ])(
    'frames %s so that a success screen of kind %s shows over it',
    async (routeName, kind, bubbles, drawn) => {
      const Screen = table[routeName].screen;
      const view = renderInKit(<Screen navigation={navigationFor(routeName)} />);
      // The page itself, its chunk already there (the technical-error page for a screen not built yet).
      expect(await screen.findByText(drawn)).toBeTruthy();
      // The dispatch runs inside act so that React applies the resulting updates before the search
      // for the success screen starts.
      act(() => {
        view.store.dispatch(displaySuccessScreen({ screen: kind, title: 'label_I_understood' }));
      });
      // Found by waiting, then searched with queryAllBy, which returns an empty list when nothing
      // matches; a getBy query would throw in the row that expects no bubble.
      const successScreen = await screen.findByTestId('success-screen');
      expect(within(successScreen).queryAllByTestId('error-bubble')).toHaveLength(bubbles);
    },
  );
});
