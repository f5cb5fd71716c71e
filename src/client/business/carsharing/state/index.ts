// The car-sharing state other areas read: slices' constants, action creators, selectors and records.
export { startBookingProcess } from './actions';
export { ADD_BADGE_FORM, MISSING_INFORMATION, ORDER_BADGE_FORM } from './model/constants/forms';
export { ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS, MAP_NAME } from './model/constants';
export { CITIES, ZOOM_STATIONS_VISIBLE } from './model/constants/map';
export { PLACES_AUTOCOMPLETE_TYPE } from './model/constants/places';
export { DATE_PICKER_MINUTE_INTERVAL } from './model/constants/slice';
export { restrainIntervalCarsharing } from './model/interval';
export { getCarsharingBookingPrice } from './model/price';
export { createBookingFromApi } from './model/records';
export { createBookingSelector, keepWhenSame } from './model/selectors/memo';
export { hasFirstBookingRequirements } from './model/selectors/offers';
export {
  type CarsharingStationWithStatus,
  getAvailabilityRows,
  getAvailabilitySearchRefusal,
  getCarsharingStationsOperatorsForCurrentAccount,
  getOperatorsInLoading,
  getSelectedCarsharingStation,
  getSelectedCarsharingStationId,
  getStationsWithStatusAndVehicles,
} from './model/selectors/process';
export { asPickedReading, inStationZone } from './model/stationTime';
export { getSearchZone } from './stations/zones';
export type { CarsharingAvailabilityRow } from './model/types';
export * as bookingActions from './bookingSlice/actions';
export {
  EMPTY_PLACES,
  EMPTY_SUGGESTIONS,
  FLUSH_ALL_CARSHARING_AVAILABILITIES,
  pushBookingDetails,
  requestCarsharingAvailabilities,
  RESET_CARSHARING_BOOKING_PROCESS,
  SEARCH_SELECT_USER_POSITION,
  searchBar,
  SET_ARRIVAL_DATE,
  SET_DEPARTURE_DATE,
  SET_PINNED_ADDRESS,
  setArrivalDate,
  setBadgeTechnologies,
  setBadgeTechsIsLoading,
  setBookings,
  setCurrentAccountLabel,
  setDepartureDate,
  setIsLoading,
  setMapRegion,
  setMissingInformationContent,
  setOrderedBadge,
  setPinnedAddress,
  setSelectedCarsharingStationId,
} from './bookingSlice/actions';
export { searchMapReady, selectUserPositionItem } from './bookingSlice/flowActions';
export { getMarkersToBePined } from './bookingSlice/pinnedMarker';
export { bookingReducer } from './bookingSlice/reducer';
export {
  getArrivalDateInLocalTimezone,
  getBenefitBalance,
  getCurrentAccount,
  getCurrentAccountLabel,
  getDepartureDateInLocalTimezone,
  getExpenseTypesAllowed,
  getOrderedBadge,
  getPinnedAddress,
  isBookingRequestLoading,
} from './bookingSlice/selectors';
export type { BookingListItem } from './bookingsList/records';
export { getNextUpComingBooking, hasNeverMadeBooking, hasUpcomingBooking } from './bookingsList/selectors';
export * as carsharingActions from './carsharingSlice/actions';
export {
  type CarsharingCategory,
  pushCategories,
  resetSelectedCategoryFilters,
  type SelectedCategoryFiltersState,
  setSelectedCategoryFilters,
} from './carsharingSlice/actions';
export {
  type CategoryFiltersFormValues,
  getCategoryFiltersInitialValues,
  getSelectedCategoryFilters,
} from './carsharingSlice/bookingPageSelectors';
export { getBookingDetails, getCategory, getOngoingBooking } from './carsharingSlice/selectors';
export { SEARCH_MAP_READY, START_BOOKING_PROCESS } from './constants';
export { carsharingMiddleware, carsharingReducers } from './domainStore';
export { areRegionEquals, getVisiblePointsInRegion } from './map/geometry';
export { ASYNC_ACTIONS, BOOKING_STATUS, USER_EXPENSES_LIMIT } from './operationConstants';
export type { StoredBooking } from './selectors';
export { setCarsharingStationList } from './stations/actionCreators';
export * as stationActions from './stations/actionTypes';
export { fetchAllCarsharingStations } from './stations/operations';
