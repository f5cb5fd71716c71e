// The search and map screens: the map component, its markers, the results sheet and the record shapes.
export * from './map';
export * from './markers';
export * from './records';
export * from './results';
export {
  SEARCH_PAGE_OPTIONS,
  SEARCH_PAGE_ROUTE,
  SearchPageWrapper,
  areFiltersAvailableFor,
} from './SearchPage';
export { prepareSearchPage } from '../carsharing/operations';
