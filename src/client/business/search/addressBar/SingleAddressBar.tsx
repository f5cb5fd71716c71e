// The bar over the search map: the pinned address (or the placeholder), its cross, and the location button.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Cross } from '#icons/cross';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { TouchableIcon } from '#ui/components/button/IconButtons';
import { COLORS, MIXINS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import {
  searchBar,
  setPinnedAddress,
  selectUserPositionItem,
  getPinnedAddress,
} from '#business/carsharing/state';
import { geolocationActivated } from '#business/carsharing/operations';
import { Location } from './Location';

/**
 * The bar's press pushes this route, and the tests expect the same literal as routeName.
 */
export const ADDRESS_SEARCH_ROUTE = 'booking.search';

/**
 * BAR and LOCATION are each given to a touchable and to the View inside it, so a lookup by one of
 * these ids may find more than one element.
 */
export const ADDRESS_BAR_TEST_IDS = {
  BAR: 'booking:departure-location',
  CROSS: 'booking:departure-location-clear',
  LOCATION: 'address-bar-right-part',
} as const;

export interface AddressBarViewProps extends TranslationProps {
  /**
   * Null and the empty string are treated alike: both show the placeholder and leave out the
   * cross.
   */
  value: string | null;
  geolocationActivated: boolean;
  onAddressBarSelected: () => unknown;
  onCrossButtonPressed: () => unknown;
  moveToUserPosition: () => unknown;
}

/**
 * Takes everything by property and never touches the store, so it can be rendered with plain
 * values. The flag is renamed to located because the selector imported above already has the name
 * geolocationActivated.
 */
export function TranslatableSingleAddressBar({
  value,
  geolocationActivated: located,
  onAddressBarSelected,
  onCrossButtonPressed,
  moveToUserPosition,
  t,
}: AddressBarViewProps) {
  // The cross and the location button are siblings of the text zone, not children of it. A press
  // on either therefore does not bubble into the text zone and open the address search.
  return (
    <View style={styles.bar}>
      <AsyncTouchable
        onPress={onAddressBarSelected}
        testID={ADDRESS_BAR_TEST_IDS.BAR}
        accessibilityRole="button"
        style={styles.textZone}
      >
        <View testID={ADDRESS_BAR_TEST_IDS.BAR}>
          <Typo as="2" color={value ? '1' : '2'} numberOfLines={1} ellipsizeMode="tail">
            {value || t('address_bar_placeholder')}
          </Typo>
        </View>
      </AsyncTouchable>
      {value ? (
        <TouchableIcon icon={<Cross />} onPress={onCrossButtonPressed} testID={ADDRESS_BAR_TEST_IDS.CROSS} />
      ) : null}
      <View style={styles.separator} />
      <AsyncTouchable
        onPress={moveToUserPosition}
        testID={ADDRESS_BAR_TEST_IDS.LOCATION}
        accessibilityRole="button"
        style={styles.location}
      >
        <View testID={ADDRESS_BAR_TEST_IDS.LOCATION}>
          <Location active={located} />
        </View>
      </AsyncTouchable>
    </View>
  );
}

/**
 * Wrapped once at module level. Wrapping inside SingleAddressBar would make a new component type
 * on each render, and React would remount the whole bar.
 */
const TranslatedAddressBar = translate(TranslatableSingleAddressBar);

/**
 * A missing pin and a pin with an empty name both become null. As the result is a string or null,
 * useSelector renders the bar again only when the name itself changes.
 */
const pinnedName = (state: unknown): string | null => getPinnedAddress(state)?.name || null;

/** Everything comes from the store: it takes no properties. */
export function SingleAddressBar() {
  const dispatch = useDispatch();
  const value = useSelector(pinnedName);
  const located = useSelector(geolocationActivated);
  return (
    <TranslatedAddressBar
      value={value}
      geolocationActivated={located}
      onAddressBarSelected={() => dispatch(push({ name: ADDRESS_SEARCH_ROUTE }))}
      onCrossButtonPressed={() => {
        // The pin goes first and the suggestions second; the bar's test expects exactly these two
        // actions in this order. The map's region is not touched.
        dispatch(setPinnedAddress(null));
        dispatch(searchBar.emptySuggestions());
      }}
      moveToUserPosition={() => dispatch(selectUserPositionItem())}
    />
  );
}

/**
 * The location zone is as wide as the bar is high, which makes its touch area square. The text
 * zone takes the width that is left, and a longer name is cut there.
 */
const styles = StyleSheet.create({
  bar: {
    height: SIZES.SINGLE_ADDRESS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_WHITE,
    borderRadius: SIZES.MINUS_4,
    ...MIXINS.SHADOWS,
  },
  textZone: { flex: 1, height: '100%', justifyContent: 'center', paddingLeft: SIZES.BASE },
  separator: { width: 1, height: SIZES.PLUS_4, backgroundColor: COLORS.APP_MEDIUMGRAY },
  location: {
    width: SIZES.SINGLE_ADDRESS_BAR_HEIGHT,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
