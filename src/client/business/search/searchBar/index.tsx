// The page of "booking.search": the search bar's state and the favourites form bound to the store.
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import { formatAdressFieldItemToSearchBarItem, type AddressFieldItem } from '#format/shapes';
import type { AppDispatch } from '#store/types';
import { PAGE_TYPES } from '#ui/components/constants';
import type { AddressFieldValue } from '../addressField/AddressField';
import { useForm, type FormValues } from '#ui/components/form/state';
import { getPinnedAddress } from '#business/carsharing/state';
import {
  handleSearchBarQuery,
  handleItemSelect,
  getError,
  getPlacesAndPois,
} from '#business/carsharing/operations';
import type { PlacesError, SearchLocation } from '#business/carsharing/operations';
import {
  addToUserSearchHistory,
  setFavoriteHomeAddress,
  setFavoriteWorkAddress,
} from '#business/user/profileActions';
import { getCountryCode } from '#business/user/selectors';
import {
  getFavoriteHomeAddress,
  getFavoriteWorkAddress,
  getMostUsedLocationsSorted,
} from '#business/user/profileSelectors';
import type { SearchLocation as RememberedLocation } from '#business/user/types';
import { TranslatableSearchBar, type FavoriteAddress, type FavoriteRow } from './TranslatableSearchBar';

export const SEARCH_BAR_FAVORITES_FORM = 'search-bar-favorites';
/**
 * These names must match the keys of `initialValues` and the `form.fields` read for the two rows.
 */
const FIELDS = ['homeAddress', 'workAddress'] as const;

const SearchBarView = translate(TranslatableSearchBar);

/** A favourite as an address field's value: its address text with its place. */
function fieldValueOf(favorite: FavoriteAddress | null): AddressFieldValue | null {
  // Covers both a favourite that was never set and one that was removed, whose record has no
  // address; either way the field starts empty.
  if (!favorite?.address) return null;
  const { address, id, type, latitude, longitude } = favorite;
  return { address, itemDetails: { id, type, latitude, longitude } };
}

/**
 * Changes the type only; the object stays the same, so a missing `name` has to be added by the
 * caller.
 */
const asLocation = (favorite: FavoriteAddress) => favorite as unknown as SearchLocation;
// The profile keeps the locations the search bar hands it as they are.
const remembered = (location: unknown) => location as RememberedLocation;
/**
 * Removing a favourite means storing this empty record. Having no address, it makes the row fall
 * back to its add form.
 */
const REMOVED = remembered({});
/**
 * Returns a string, so the selector causes a new render only when the name itself differs.
 */
const pinnedName = (state: unknown): string => getPinnedAddress(state)?.name ?? '';

function SearchBarContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const textFieldValue = useSelector(pinnedName);
  const items = useSelector(getPlacesAndPois);
  const errorMessage = useSelector(getError) as PlacesError | null;
  const mostUsedLocations = useSelector(getMostUsedLocationsSorted) as unknown as SearchLocation[];
  const countryCode = useSelector(getCountryCode);
  const home = useSelector(getFavoriteHomeAddress) as FavoriteAddress | null;
  const work = useSelector(getFavoriteWorkAddress) as FavoriteAddress | null;
  // Kept on the page and not in the store, so it starts empty each time the page is mounted; it
  // serves both the retry and the decision to show an error.
  const [lastQuery, setLastQuery] = useState('');
  const initialValues = useMemo<FormValues>(
    () => ({ homeAddress: fieldValueOf(home), workAddress: fieldValueOf(work) }),
    // The form starts from the favourites the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Because the initial values are computed once, a favourite saved later reaches the rows through
  // the selectors and the form through its own `onChange`.
  const form = useForm({ form: SEARCH_BAR_FAVORITES_FORM, fields: FIELDS, initialValues });

  const onTextChange = useCallback(
    (text: string) => {
      // Remembered for each query, including an empty one, so a retry repeats exactly the last
      // text.
      setLastQuery(text);
      return dispatch(handleSearchBarQuery(text));
    },
    [dispatch],
  );
  const onLocationPress = useCallback(
    (location: SearchLocation) => {
      // The choice is dispatched to the history before it is acted on. The id is turned into a
      // string there, while the location itself is handed over unchanged.
      dispatch(addToUserSearchHistory({ id: String(location.id), location: remembered(location) }));
      return dispatch(handleItemSelect(location));
    },
    [dispatch],
  );
  // A favourite has no name, so its address is used: `{ address: 'Main Street 1', id: 5 }` is
  // selected with the name "Main Street 1". The name comes after the spread and so wins over any
  // the object might carry. No history entry is dispatched here.
  const onFavoritePress = useCallback(
    (favorite: FavoriteAddress) =>
      dispatch(handleItemSelect({ ...asLocation(favorite), name: favorite.address ?? '' })),
    [dispatch],
  );
  // The formatter takes a whole address field item, so the bare value is wrapped in one first.
  const favoriteOf = (value: AddressFieldValue) =>
    remembered(formatAdressFieldItemToSearchBarItem({ value } as AddressFieldItem));

  // The order here is the order on the page. Both entries work alike and differ in their field and
  // action: `onChange` stores the formatted address, `onReset` the empty record.
  const favorites: FavoriteRow[] = [
    {
      kind: 'home',
      favorite: home,
      field: form.fields.homeAddress,
      onChange: (value) => dispatch(setFavoriteHomeAddress(favoriteOf(value))),
      onReset: () => dispatch(setFavoriteHomeAddress(REMOVED)),
    },
    {
      kind: 'work',
      favorite: work,
      field: form.fields.workAddress,
      onChange: (value) => dispatch(setFavoriteWorkAddress(favoriteOf(value))),
      onReset: () => dispatch(setFavoriteWorkAddress(REMOVED)),
    },
  ];

  // A retry goes through `onTextChange` with the last query, so it takes the same path as typing
  // that text again.
  return (
    <SearchBarView
      textFieldValue={textFieldValue}
      lastQuery={lastQuery}
      items={items}
      errorMessage={errorMessage}
      mostUsedLocations={mostUsedLocations}
      countryCode={countryCode}
      favorites={favorites}
      onTextChange={onTextChange}
      onRetry={() => onTextChange(lastQuery)}
      onLocationPress={onLocationPress}
      onFavoritePress={onFavoritePress}
    />
  );
}

/**
 * The title is a translation key, and the page is declared as a modal.
 */
export const SearchBar = withNavigationOptions({
  title: 'search_bar_title',
  pageType: PAGE_TYPES.MODAL,
})(SearchBarContainer);

export { TranslatableSearchBar, type SearchBarViewProps } from './TranslatableSearchBar';
export { SearchBarIcons } from './icons';
