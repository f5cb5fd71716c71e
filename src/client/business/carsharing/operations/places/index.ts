// Places and points of interest: the Places services, the suggestion operations and the address parts.
// The operation `getPois` shares its name with the search bar's selector: it is reached as
// `placesOperations.getPois` through the area.
export * from './types';
export * from './address';
export { autocompleteService, getPlaceDetails, type WebServiceSettings } from './services';
export {
  GENERIC_PLACES_ERROR,
  NETWORK_ERROR as PLACES_NETWORK_ERROR,
  PlacesFailure,
  POIS_FETCH_FAILED,
  UNKNOWN_ADDRESS_ERROR,
  formatLocation,
  getAddressPlacesDetails,
  getPlacesDetails,
  getPlacesThunk,
  handleSearchBarQuery,
} from './operations';
export { handleItemSelect } from './selection';
export * as placesOperations from './operations';
