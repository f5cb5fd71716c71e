// The booking road's selectors over the process state, the offers and the booking being made. The steps
// that only serve others (the category without a group, the stations in loading, the groups per station)
// stay in their module.
export {
  getAlreadyFetchedOperators,
  getAllAvailabilities,
  getAvailabilitiesByOperators,
  getAvailabilitiesForSelectedStation,
  getAvailabilityCandidates,
  getAvailabilityObject,
  getAvailabilityRows,
  getCarsharingAccountsWithoutAssociatedStations,
  getCarsharingOffers,
  getCarsharingStationsForCurrentAccount,
  getCarsharingStationsOperatorsForCurrentAccount,
  getCategoryIdCandidates,
  getCheckedCarsharingTermsAndConditionsIds,
  getDefaultCategoryIdCandidate,
  getEditTimeAvailabilities,
  getOfferIdCandidates,
  getOperatorsInLoading,
  getOperatorsLoadingStatus,
  getSelectedCarsharingStation,
  getSelectedCarsharingStationId,
  getSelectedCategoryGroupId,
  getSelectedOptionIds,
  getStationsIdsWhoseAvailabilitiesMatchFilters,
  getStationsWithStatusAndVehicles,
  type CarsharingStationWithStatus,
} from './process';
export * from './offers';
export * from './creation';
