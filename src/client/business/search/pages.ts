// The search screens' pages, loaded as one chunk with the map engine.
export { SearchPageContainer as SearchPage } from './SearchPage';
export { SearchBar } from './searchBar';
export { CategoryFiltersPage } from './filters';
