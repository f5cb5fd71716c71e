export * from './constants';
export * from './operationConstants';
export type * from './types';
export * from './actions';
export * from './profileActions';
export {
  userReducer,
  userSubReducer,
  persistConfigUser,
  transformUserKey,
  initialState as userInitialState,
} from './reducer';
export type { UserState } from './reducer';
export {
  customerServiceReducer,
  customerServiceInitialState,
  getCountries,
  requestCountries,
  setCountries,
} from './customerService';
export {
  getSelectedCountry,
  isLoading as isCustomerServiceLoading,
  setSelectedCountry,
} from './countrySelection';
export type { CustomerServiceState } from './customerService';
export * from './menu';
export * from './menuControls';
export * from './menuActions';
export { MENU_LINKS, visibleMenuLinks, type SideMenuLink } from './menuLinks';
export * from './selectors';
export * from './accountSelectors';
export * from './profileSelectors';
export { getParsedUserCountryInformations } from './customerServiceHours';
export * from './profile';
export * from './accounts';
export * from './drivingLicense';
export * from './badges';
export * from './resources';
export * from '#format/hotline';
export { countriesFromAnswer, fetchCountries, type CountryInformation } from './countries';
export { APPROXIMATED_USER_COUNTRY, COUNTRIES, guessUserCountry } from './countryResources';
export * from './profileNavigation';
export * from './missingInformation';
