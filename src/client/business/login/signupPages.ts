// The sign-up pages, the chunk of their own that the route tree loads: each route exists now, its
// screen comes with the sign-up.
import { notBuiltYetPage } from '../notBuiltYetPage';

export const SubscriptionCredentialsPage = notBuiltYetPage('SubscriptionCredentialsPage');
export const SubscriptionBirthInformationPage = notBuiltYetPage('SubscriptionBirthInformationPage');
export const SubscriptionPersonalInformationPage = notBuiltYetPage('SubscriptionPersonalInformationPage');
export const SubscriptionErrorScreen = notBuiltYetPage('SubscriptionErrorScreen');
export const SubscriptionEmployeeCredentialsPage = notBuiltYetPage('SubscriptionEmployeeCredentialsPage');
export const SubscriptionProfessionalInformationPage = notBuiltYetPage(
  'SubscriptionProfessionalInformationPage',
);
export const SubscriptionPersonalInformationEmployeePage = notBuiltYetPage(
  'SubscriptionPersonalInformationEmployeePage',
);
export const ChooseSubscriptionPage = notBuiltYetPage('ChooseSubscriptionPage');
export const SubscriptionBlockerPage = notBuiltYetPage('SubscriptionBlockerPage');
