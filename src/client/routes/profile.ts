// The profile branch: the profile menu and its pages, in the branch's own chunk.
import { PROFILE_PAGE_PATH } from '#business/profile/constants';
import { Layout } from '#business/profile/Layout';
import { profilePages } from '#business/profile/branch';
import * as services from '#business/profile/servicePageOptions';
import * as paymentOptions from '#business/profile/payment/routeOptions';
import type { RouteComponent } from '#navigation/withNavigationOptions';
import type { RouteNode } from '#navigation/routes/compiler';
import { branchPages } from '#navigation/routes/lazyPage';
import { branchPreparations } from '#navigation/routes/lazyPreparation';
import type { RouteNamesOf } from '#navigation/routes/names';
import * as options from '#business/profile/routeOptions';

/**
 * Loads the preparations of the profile's own pages: the legal information menu, my information
 * and the expense home. The other profile entries have none.
 */
const prepare = branchPreparations(() => import('#business/profile/preparation'));
/**
 * A separate loader for the payment branch's preparations, used in paymentRoutes alone, so that
 * the two branches do not draw on one shared preparation module.
 */
const preparePayment = branchPreparations(() => import('#business/profile/payment/preparation'));

/**
 * No return type is declared, because ProfileRouteName is read from the inferred one; annotating
 * it as RouteNode would hide the literal keys. The number of pages is fixed in the branch tests at
 * 25, of which 3 are prepared, so a new page or preparation means a change there too.
 */
function profileRoutes() {
  // Keys nest into names, so the form under create is 'profile.expense.create.form'. The profile
  // menu alone has a $path, and the tests hold the other pages of the branch to having none. The
  // paymentMean page takes its header from the payment options but its code from profilePages, and
  // its name stays in this branch. The two expense edit pages share one options object, so a
  // header change for one reaches the other.
  return {
    profilePage: {
      $load: profilePages('ProfilePage'),
      $path: PROFILE_PAGE_PATH,
      $options: options.PROFILE_PAGE_OPTIONS,
    },
    getCredit: { $load: profilePages('GetCreditPage'), $options: services.GET_CREDIT_OPTIONS },
    connectedCustomerService: {
      $load: profilePages('ConnectedCustomerServicePage'),
      $options: services.CONNECTED_CUSTOMER_SERVICE_OPTIONS,
    },
    legalInfosMenu: {
      $load: profilePages('LegalInformationsPage'),
      $options: options.LEGAL_INFORMATIONS_OPTIONS,
      $preparePage: prepare('prepareLegalInformationsPage'),
    },
    manualDrivingLicense: {
      $load: profilePages('ManualDrivingLicensePage'),
      $options: options.MANUAL_DRIVING_LICENSE_OPTIONS,
    },
    seeDrivingLicense: {
      $load: profilePages('SeeDriverLicensePage'),
      $options: options.SEE_DRIVING_LICENSE_OPTIONS,
    },
    myInformation: {
      $load: profilePages('MyInformationPage'),
      $preparePage: prepare('prepareMyInformationPage'),
      $options: options.MY_INFORMATION_OPTIONS,
    },
    addFiscalCode: { $load: profilePages('AddFiscalCodePage'), $options: options.ADD_FISCAL_CODE_OPTIONS },
    editPhone: { $load: profilePages('EditPhonePage'), $options: options.EDIT_PHONE_OPTIONS },
    editPersonalInformation: {
      $load: profilePages('EditPersonalInfoPage'),
      $options: options.EDIT_PERSONAL_INFO_OPTIONS,
    },
    paymentMean: { $load: profilePages('PaymentMeanPage'), $options: paymentOptions.PAYMENT_MEAN_OPTIONS },
    badges: {
      my: { $load: profilePages('MyBadgesPage'), $options: services.MY_BADGES_OPTIONS },
      what: { $load: profilePages('WhatABadgePage'), $options: services.WHAT_A_BADGE_OPTIONS },
      add: { $load: profilePages('AddBadgePage'), $options: services.ADD_BADGE_OPTIONS },
      order: { $load: profilePages('OrderBadgePage'), $options: services.ORDER_BADGE_OPTIONS },
    },
    expense: {
      home: {
        $load: profilePages('ExpenseHome'),
        $preparePage: prepare('prepareExpenseHome'),
        $options: services.EXPENSE_HOME_OPTIONS,
      },
      reimbursementInformation: {
        $load: profilePages('ExpenseReimbursementInformation'),
        $options: services.EXPENSE_SECONDARY_OPTIONS,
      },
      ibanEdit: { $load: profilePages('ExpenseIbanEdit'), $options: services.EXPENSE_EDIT_OPTIONS },
      birthdayDateEdit: {
        $load: profilePages('ExpenseBirthdayDateEdit'),
        $options: services.EXPENSE_EDIT_OPTIONS,
      },
      list: { $load: profilePages('ExpenseList'), $options: services.EXPENSE_LIST_OPTIONS },
      detail: { $load: profilePages('ExpenseDetail'), $options: services.EXPENSE_DETAIL_OPTIONS },
      create: {
        summary: {
          $load: profilePages('ExpenseCreateSummary'),
          $options: services.EXPENSE_SUMMARY_OPTIONS,
        },
        form: { $load: profilePages('ExpenseCreateForm'), $options: services.EXPENSE_FORM_OPTIONS },
      },
    },
    creditMobilityIntro: {
      $load: profilePages('CreditMobilityIntroPage'),
      $options: services.CREDIT_MOBILITY_INTRO_OPTIONS,
    },
    creditMobilityMenu: {
      $load: profilePages('CreditMobilityMenuPage'),
      $options: services.CREDIT_MOBILITY_MENU_OPTIONS,
    },
  };
}

/**
 * Adding a page to profileRoutes extends this type by itself, and through it the names that the
 * app's navigation calls accept.
 */
export type ProfileRouteName = RouteNamesOf<ReturnType<typeof profileRoutes>, 'profile.'>;

/** Fills the "profile" node of the route tree in place, keeping what it already holds, and returns it. */
export function profileRouter(node: RouteNode): RouteNode {
  // The node is spread last, so what it already holds wins over the layout and the pages; with the
  // spreads the other way round, the table would overwrite it. The merge is shallow: a node that
  // already has "badges" keeps its own group and gains none of the four badge pages.
  return Object.assign(node, { $component: Layout as RouteComponent, ...profileRoutes(), ...node });
}

/**
 * Gives the payment pages a loader and a module apart from those of the profile pages, although
 * both branches are described in this file.
 */
const paymentPages = branchPages(() => import('#business/profile/paymentPages'));

/**
 * Kept apart from profileRoutes because it fills a different node of the tree: its names start
 * with 'payment.', so the card form is 'payment.addCard' and not a page under the profile.
 */
function paymentRoutes() {
  // Four of the five pages have a preparation; only addSepa goes without. The tests check both
  // numbers and also compare the names in this order, so moving an entry fails them even when
  // nothing else changes.
  return {
    addCard: {
      $load: paymentPages('CardForm'),
      $options: paymentOptions.ADD_CARD_OPTIONS,
      $preparePage: preparePayment('prepareAddCardPage'),
    },
    addSepa: { $load: paymentPages('SEPAMandateForm'), $options: paymentOptions.ADD_SEPA_OPTIONS },
    paymentMeanDeactivated: {
      $load: paymentPages('PaymentMeanDeactivatedPage'),
      $options: paymentOptions.CARD_REFUSED_OPTIONS,
      $preparePage: preparePayment('preparePaymentMeanDeactivated'),
    },
    sepaRefused: {
      $load: paymentPages('SepaRefusedPage'),
      $options: paymentOptions.SEPA_REFUSED_OPTIONS,
      $preparePage: preparePayment('prepareSepaRefusedPage'),
    },
    list: {
      $load: paymentPages('PaymentListTabsPage'),
      $options: paymentOptions.PAYMENT_LIST_OPTIONS,
      $preparePage: preparePayment('preparePaymentListPage'),
    },
  };
}

/**
 * The prefix has to match the key under which the branch's node stands in the tree, or the checked
 * names and the compiled ones would differ.
 */
export type PaymentRouteName = RouteNamesOf<ReturnType<typeof paymentRoutes>, 'payment.'>;

/** Fills the "payment" node of the route tree in place, keeping what it already holds, and returns it. */
export function paymentRouter(node: RouteNode): RouteNode {
  // Same merge as for the profile, with the same layout component around the pages: entries
  // already on the node override those built here, and the caller gets back the object it passed
  // in.
  return Object.assign(node, { $component: Layout as RouteComponent, ...paymentRoutes(), ...node });
}
