// The address search page: a query field, then the suggestions, or the favourites and the history.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Cross } from '#icons/cross';
import type { TranslationProps } from '#i18n';
import { Arrow } from '#ui/components/button/Arrow';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { LOCATION_TYPE } from '#config/domainValues';
import { AddressField, type AddressFieldValue } from '../addressField/AddressField';
import { Location } from '#ui/components/form/address/Location';
import { LocationTextField, SuggestionScreen } from '#ui/components/form/address/suggestions';
import type { FieldObject } from '#ui/components/form/state';
import { ItemPoweredLogo } from '#ui/components/google';
import { SearchBar as SectionHeader, SearchBarItem } from '#ui/components/list/items';
import { MessageBox } from '#ui/components/message-box';
import { SIZES } from '#ui/components/theme';
import type { PlacesError, SearchLocation } from '#business/carsharing/operations';
import { SearchBarIcons } from './icons';

/**
 * The one status for which the error line becomes a button that repeats the query.
 */
export const NETWORK_ERROR_STATUS = 'NETWORK_ERROR';

/** A favourite as the store keeps it; an empty record once removed. */
export interface FavoriteAddress {
  address?: string;
  id?: string | number;
  type?: string;
  latitude?: number | null;
  longitude?: number | null;
}

export type FavoriteKind = 'home' | 'work';

/**
 * `favorite` is the stored address the row displays, while `field` is the form's state for the
 * address field that edits it; the two are updated by separate calls.
 */
export interface FavoriteRow {
  kind: FavoriteKind;
  favorite: FavoriteAddress | null;
  field: FieldObject;
  onChange: (value: AddressFieldValue) => unknown;
  onReset: () => unknown;
}

export interface SearchBarViewProps extends TranslationProps {
  textFieldValue: string;
  /**
   * The text last asked for on this page. While it is empty, no error is shown.
   */
  lastQuery: string;
  items: readonly SearchLocation[];
  errorMessage: PlacesError | null;
  mostUsedLocations: readonly SearchLocation[];
  countryCode: string | null;
  favorites: readonly FavoriteRow[];
  onTextChange: (text: string) => unknown;
  onRetry: () => unknown;
  onLocationPress: (location: SearchLocation) => unknown;
  onFavoritePress: (favorite: FavoriteAddress) => unknown;
}

/**
 * Keyed by kind, so a new `FavoriteKind` does not compile until it has its text and icon here.
 */
const FAVORITE_TEXTS: Record<FavoriteKind, { add: string; Icon: () => ReactNode }> = {
  home: { add: 'search_bar_item_add_home', Icon: SearchBarIcons.Home },
  work: { add: 'search_bar_item_add_work', Icon: SearchBarIcons.Work },
};

/**
 * Draws both the suggestions and the history. The key joins type and id, so equal ids of different
 * types do not clash. A border goes under each row but the last: with three rows, those at index 0
 * and 1 have one.
 */
function LocationRows({
  locations,
  onPress,
}: {
  locations: readonly SearchLocation[];
  onPress: (location: SearchLocation) => unknown;
}) {
  return (
    <>
      {locations.map((location, index) => (
        <SearchBarItem
          key={`${location.type}:${location.id}`}
          testID="search-bar-select-item"
          descriptionIcon={
            <View style={styles.icon}>
              <Location type={location.type} />
            </View>
          }
          text={location.name}
          onItemPress={() => onPress(location)}
          hasBorder={index < locations.length - 1}
        />
      ))}
    </>
  );
}

/**
 * Shows a stored favourite with a cross to remove it, or a row that invites the user to add one.
 * The address field is rendered in both cases, next to the row, and takes its value and active
 * state from the form.
 */
function FavoriteItem({
  row,
  countryCode,
  onFavoritePress,
  t,
}: {
  row: FavoriteRow;
  countryCode: string | null;
  onFavoritePress: (favorite: FavoriteAddress) => unknown;
  t: TranslationProps['t'];
}) {
  const { kind, favorite, field, onChange, onReset } = row;
  const { add, Icon } = FAVORITE_TEXTS[kind];
  const icon = (
    <View style={styles.icon}>
      <Icon />
    </View>
  );
  // Serves both the row and its arrow, and calls `onFocus` without passing the press event on.
  const open = () => field.onFocus();
  return (
    <View testID={`search-bar-favorite-${kind}`}>
      {favorite?.address ? (
        <SearchBarItem
          testID={`search-bar-select-${kind}`}
          descriptionIcon={icon}
          text={favorite.address}
          onItemPress={() => onFavoritePress(favorite)}
          touchableIcon={<Cross />}
          onTouchableIconPress={onReset}
          hasBorder
        />
      ) : (
        <SearchBarItem
          testID={`search-bar-add-${kind}`}
          descriptionIcon={icon}
          text={t(add)}
          onItemPress={open}
          touchableIcon={<Arrow />}
          onTouchableIconPress={open}
          hasBorder
        />
      )}
      <AddressField
        value={field.value as AddressFieldValue | null}
        active={field.active}
        onFocus={field.onFocus}
        onBlur={() => field.onBlur()}
        onChange={({ value }) => {
          // The form takes the value first, because the address field reads it back from there;
          // the row's own `onChange` then hands the same value to the page to be saved.
          field.onChange(value);
          onChange(value);
        }}
        filterCountry={countryCode}
      />
    </View>
  );
}

function ErrorLine({ error, onRetry }: { error: PlacesError; onRetry: () => unknown }) {
  const line = <MessageBox.FormError error={error.message} />;
  // Other errors, which a repeated query is not offered for, stay plain text that cannot be
  // pressed.
  if (error.status !== NETWORK_ERROR_STATUS) return <View style={styles.error}>{line}</View>;
  return (
    <AsyncTouchable
      onPress={onRetry}
      accessibilityRole="button"
      testID="search-bar-retry"
      style={styles.error}
    >
      <View testID="search-bar-retry">{line}</View>
    </AsyncTouchable>
  );
}

export function TranslatableSearchBar({
  textFieldValue,
  lastQuery,
  items,
  errorMessage,
  mostUsedLocations,
  countryCode,
  favorites,
  onTextChange,
  onRetry,
  onLocationPress,
  onFavoritePress,
  t,
}: SearchBarViewProps) {
  // Suggestions replace the favourites and the history completely as soon as there is one. With
  // none, the favourites are listed even when nothing is stored, but the history header appears
  // only with at least one location under it.
  const suggestions =
    items.length > 0 ? (
      <LocationRows locations={items} onPress={onLocationPress} />
    ) : (
      <>
        <SectionHeader icon={<SearchBarIcons.Favorite />} text={t('search_bar_header_favorites')} />
        {favorites.map((row) => (
          <FavoriteItem
            key={row.kind}
            row={row}
            countryCode={countryCode}
            onFavoritePress={onFavoritePress}
            t={t}
          />
        ))}
        {mostUsedLocations.length > 0 ? (
          <>
            <SectionHeader icon={<SearchBarIcons.History />} text={t('search_bar_header_history')} />
            <LocationRows locations={mostUsedLocations} onPress={onLocationPress} />
          </>
        ) : null}
      </>
    );
  // One address among the suggestions is enough for the logo. The history is not considered, so
  // the logo is absent while no suggestions are listed.
  const withGoogle = items.some((item) => item.type === LOCATION_TYPE.ADDRESS);
  // An error is shown only once a query has been made here, so one left in the store from earlier
  // does not greet the user, and clearing the text hides it again. `textFieldValue` is passed as
  // the default query.
  return (
    <SuggestionScreen
      textFieldHeader={<LocationTextField accessibilityLabel={t('search_bar_title')} />}
      defaultQuery={textFieldValue}
      onAutocompleteAsk={onTextChange}
      autoFocus={false}
      error={errorMessage && lastQuery !== '' ? errorMessage : null}
      renderError={(error) => <ErrorLine error={error as PlacesError} onRetry={onRetry} />}
      suggestionsNode={suggestions}
      bottomElement={withGoogle ? <ItemPoweredLogo /> : null}
    />
  );
}

/**
 * The icons differ in width, so a fixed column keeps the texts beside them aligned.
 */
const styles = StyleSheet.create({
  icon: { width: SIZES.PLUS_4, alignItems: 'center' },
  error: { paddingHorizontal: SIZES.BASE, paddingVertical: SIZES.MINUS_2 },
});
