// The profile branch: the profile menu and its pages, in the branch's own chunk.
import { PROFILE_PAGE_PATH } from '../../business/profile/constants';
import { Layout } from '../../business/profile/Layout';
import { profilePages } from '../../business/profile/branch';
import * as services from '../../business/profile/servicePageOptions';
import {
  prepareExpenseHome,
  prepareLegalInformationsPage,
  prepareMyInformationPage,
} from '../../business/profile/preparation';
import type { RouteComponent } from '../withNavigationOptions';
import type { RouteNode } from './compiler';

/**
 * Builds a new table on each call. Nodes such as badges or expense.create hold no page and only
 * lend their name to the pages below, so the create form is reached under a name ending in
 * "expense.create.form". Renaming a key therefore renames each route under it, while the string
 * given to profilePages must match an export of the branch's page module.
 */
function profileRoutes(): RouteNode {
  // Options sit beside the loader because the header needs them before the page's chunk arrives.
  // Some are shared: ibanEdit and birthdayDateEdit both use EXPENSE_EDIT_OPTIONS, so changing it
  // changes both pages. The preparations are static imports and come with this table, needing no
  // fetch of their own.
  return {
    profilePage: { $load: profilePages('ProfilePage'), $path: PROFILE_PAGE_PATH },
    getCredit: { $load: profilePages('GetCreditPage'), $options: services.GET_CREDIT_OPTIONS },
    connectedCustomerService: {
      $load: profilePages('ConnectedCustomerServicePage'),
      $options: services.CONNECTED_CUSTOMER_SERVICE_OPTIONS,
    },
    legalInfosMenu: {
      $load: profilePages('LegalInformationsPage'),
      $preparePage: prepareLegalInformationsPage,
    },
    manualDrivingLicense: { $load: profilePages('ManualDrivingLicensePage') },
    seeDrivingLicense: { $load: profilePages('SeeDriverLicensePage') },
    myInformation: { $load: profilePages('MyInformationPage'), $preparePage: prepareMyInformationPage },
    addFiscalCode: { $load: profilePages('AddFiscalCodePage') },
    editPhone: { $load: profilePages('EditPhonePage') },
    editPersonalInformation: { $load: profilePages('EditPersonalInfoPage') },
    paymentMean: { $load: profilePages('PaymentMeanPage') },
    badges: {
      my: { $load: profilePages('MyBadgesPage'), $options: services.MY_BADGES_OPTIONS },
      what: { $load: profilePages('WhatABadgePage'), $options: services.WHAT_A_BADGE_OPTIONS },
      add: { $load: profilePages('AddBadgePage'), $options: services.ADD_BADGE_OPTIONS },
      order: { $load: profilePages('OrderBadgePage'), $options: services.ORDER_BADGE_OPTIONS },
    },
    expense: {
      home: {
        $load: profilePages('ExpenseHome'),
        $preparePage: prepareExpenseHome,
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

/** Fills the "profile" node of the route tree in place, keeping what it already holds, and returns it. */
export function profileRouter(node: RouteNode): RouteNode {
  // Spreading node last lets its own entries win over the layout and the routes built here, which
  // also makes a second call harmless. The merge is shallow: a node that already held badges with
  // one page would keep just that page and get none of my, what, add and order.
  return Object.assign(node, { $component: Layout as RouteComponent, ...profileRoutes(), ...node });
}
