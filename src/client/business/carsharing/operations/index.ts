// The car-sharing operations other areas call: thunks and the helpers of the booking search.
export {
  fetchBookings,
  fetchNextBooking,
  goToNextBookingDetails,
  updateBusinessInformation,
} from './bookingsList/operations';
export {
  createUserExpense,
  fetchUserExpenseDetails,
  fetchUserExpenses,
  type NewUserExpenseDetail,
  type UserExpense,
  type UserExpenseDetail,
} from './catalogue';
export { fetchCategories, handleChangeCategoryFilters } from './catalogue/operations';
export { STATUS_GROUPS_AFTER_BANK } from './creation/bankReturn';
export { performCarsharingBooking } from './creation/operations';
export { getAddressDescription } from './places/address';
export { getAddressPlacesDetails, getPlacesThunk, handleSearchBarQuery } from './places/operations';
export { handleItemSelect } from './places/selection';
export { refusalMessage } from './availability/search';
export type { AddressDescription, PlacesError, PlacesOutcome, SearchLocation } from './places/types';
export {
  fetchAvailabilitiesAtDevice,
  handleMapRegionChanged,
  handleSearchButtonPressed,
} from './searchMap/operations';
export {
  handleCarsharingStationSelected,
  prepareSearchPage,
  selectCarsharingResult,
} from './searchMap/selection';
export {
  geolocationActivated,
  getError,
  getMapInitialRegion,
  getMapRegion,
  getMapTarget,
  getPlacesAndPois,
  shouldSeeCityMarkers,
} from './searchMap/selectors';
