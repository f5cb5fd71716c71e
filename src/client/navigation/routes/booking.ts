// The booking branch as far as the search page: the rest of the branch comes with the booking screens.
import { prepareSearchPage } from '../../business/carsharing/searchMap/selection';
import { PAGE_TYPES } from '../../ui/components/constants';
import type { RouteNode } from './compiler';
import { branchPages } from './lazyPage';

// The search screens and the map engine load as their own chunk, when the search page first shows.
const searchPages = branchPages(() => import('../../business/search/pages'));

export const BOOKING_ROUTES: RouteNode = {
  booking: {
    $load: searchPages('SearchPage'),
    $options: { pageType: PAGE_TYPES.NO_HEADER },
    $preparePage: prepareSearchPage,
  },
  search: {
    $load: searchPages('SearchBar'),
    $options: { pageType: PAGE_TYPES.MODAL, title: 'search_bar_title' },
  },
  carsharing: {
    availabilityFilters: {
      $load: searchPages('CategoryFiltersPage'),
      $options: { pageType: PAGE_TYPES.MODAL, title: 'category_filters_page_title' },
    },
  },
};
