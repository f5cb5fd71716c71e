// The search screens' pages: each route exists now, its screen comes with the search screens.
import { notBuiltYetPage } from '../notBuiltYetPage';

export const SearchPage = notBuiltYetPage('SearchPage');
export const SearchBar = notBuiltYetPage('SearchBar');
export const CategoryFiltersPage = notBuiltYetPage('CategoryFiltersPage');
