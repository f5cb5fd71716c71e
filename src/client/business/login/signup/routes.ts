// The sign-up pages' header options, known to the route tree before the pages' chunk loads.
import type { NavigationOptions } from '#navigation/withNavigationOptions';
import { PAGE_TYPES } from '#ui/components/constants';

/**
 * Builds the header of a numbered private step: the title key is fixed, so a page passes just its
 * subtitle key and its progress as text with the percent sign. ChooseSubscriptionPage and
 * SubscriptionCredentialsPage pass the same pair, so both read as step 1 at 33%. The blocker and
 * error pages spell out their own options because they show no subtitle or progress.
 */
const privateStep = (subtitle: string, percentageValue: string): NavigationOptions => ({
  pageType: PAGE_TYPES.NOT_CONNECTED,
  title: 'b2c_registration_title',
  subtitle,
  percentageValue,
});

/**
 * Differs from privateStep in the title key alone; the three business pages go through it at 33%,
 * 66% and 100%.
 */
const businessStep = (subtitle: string, percentageValue: string): NavigationOptions => ({
  pageType: PAGE_TYPES.NOT_CONNECTED,
  title: 'b2b_registration_title',
  subtitle,
  percentageValue,
});

/** The header of each sign-up page, by export name of the page. */
export const SIGNUP_OPTIONS = {
  SubscriptionCredentialsPage: privateStep('b2c_registration_step1', '33%'),
  SubscriptionBirthInformationPage: privateStep('b2c_registration_step2', '66%'),
  SubscriptionPersonalInformationPage: privateStep('b2c_registration_step3', '100%'),
  ChooseSubscriptionPage: privateStep('b2c_registration_step1', '33%'),
  SubscriptionBlockerPage: { pageType: PAGE_TYPES.NOT_CONNECTED, title: 'b2c_registration_title' },
  SubscriptionErrorScreen: { pageType: PAGE_TYPES.NOT_CONNECTED },
  SubscriptionEmployeeCredentialsPage: businessStep('b2b_registration_step1', '33%'),
  SubscriptionProfessionalInformationPage: businessStep('b2b_registration_step2', '66%'),
  SubscriptionPersonalInformationEmployeePage: businessStep('b2b_registration_step3', '100%'),
} satisfies Record<string, NavigationOptions>;
