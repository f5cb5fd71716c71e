// Sign-in: the connection flow, the password slice and operations. Pages are mounted from ./pages.
export * from './constants';
export * from './flowConstants';
export * from './password';
export * from './passwordPages';
export * from './passwordOperations';
export * from './subscription';
export * from './subscriptionPages';
export {
  connectUser,
  dropHeldPassword,
  ERROR_GENERIC,
  handleSignupClicked,
  loadConnectionData,
  registerPersonForErrorReporting,
  takeHeldPassword,
  type Credentials,
} from './connection';
export * from './registration';
