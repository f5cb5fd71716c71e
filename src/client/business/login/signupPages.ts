// The sign-up pages, the chunk of their own that the route tree loads.
export { SubscriptionCredentialsPage, SubscriptionEmployeeCredentialsPage } from './signup/CredentialsPages';
export {
  SubscriptionBirthInformationPage,
  SubscriptionPersonalInformationPage,
} from './signup/PrivateStepsPages';
export {
  SubscriptionPersonalInformationEmployeePage,
  SubscriptionProfessionalInformationPage,
} from './signup/BusinessStepsPages';
export {
  ChooseSubscriptionPage,
  SubscriptionBlockerPage,
  SubscriptionErrorScreen,
} from './signup/EntryPages';
