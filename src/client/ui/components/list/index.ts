/*
 * Re-exports the list rows by name and groups them in the List object, where most rows sit under
 * Items and the search bar under Header.
 */
import { Info } from '#icons/info';
import {
  DetailItem,
  Empty,
  ExpandableItem,
  FeesItem,
  Item,
  OfferItem,
  OptionsItem2ndGen,
  ResultItem,
  SearchBar,
  SearchBarItem,
  SuggestionItem,
} from './items';

export * from './items';
export { Info };

/** The rows pages stack into lists and detail pages. */
export const List = {
  ExpandableItem,
  Item,
  Empty,
  Items: { ResultItem, DetailItem, OptionsItem2ndGen, SuggestionItem, OfferItem, FeesItem, SearchBarItem },
  Header: { SearchBar },
};
