export * from './constants';
export {
  userReducer,
  userSubReducer,
  persistConfigUser,
  transformUserKey,
  initialState as userInitialState,
} from './reducer';
export type { UserState } from './reducer';
export { customerServiceReducer, customerServiceInitialState } from './customerService';
export type { CustomerServiceState } from './customerService';
export { menuReducer, toggleMenu, closeMenu } from './menu';
export * from './selectors';
export * from './operations';
export {
  countriesFromAnswer,
  fetchCountries,
  requestCountries,
  setCountries,
  type CountryInformation,
  type CustomerServiceInfo,
} from './countries';
