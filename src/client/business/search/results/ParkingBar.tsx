// The sheet's station bar: the station's pin, its name, and the link to its description.
import { Image, StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { MapMarker } from '#icons/map-marker';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';

export interface ParkingBarProps extends Pick<TranslationProps, 't'> {
  /**
   * Null or undefined shows as an empty text, so the bar keeps its layout while no station name is
   * known.
   */
  parkingName?: string | null;
  onInfoPress: () => unknown;
}

/**
 * The name's box takes the width left between the pin and the link, so a long name wraps to at
 * most three lines and is then cut with an ellipsis at its end, without pushing the link out.
 */
export function ParkingBar({ parkingName, onInfoPress, t }: ParkingBarProps) {
  return (
    <View style={styles.bar} testID="parking-bar">
      <Image source={{ uri: MapMarker.AvailableSelected.noNumber.uri }} style={styles.pin} />
      <View style={styles.name}>
        <ui.Typo as="3" numberOfLines={3} ellipsizeMode="tail">
          {parkingName ?? ''}
        </ui.Typo>
      </View>
      <ui.TextOutline.LinkText variant="1" onPress={onInfoPress} testID="parking-bar:more-information">
        {t('parking_bar_more_information')}
      </ui.TextOutline.LinkText>
    </View>
  );
}

/**
 * The height is a fixed theme value, so the length of the name does not change it. Only the top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  bar: {
    height: SIZES.PARKING_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZES.BASE,
    backgroundColor: COLORS.APP_WHITE,
    borderTopLeftRadius: SIZES.MINUS_1,
    borderTopRightRadius: SIZES.MINUS_1,
  },
  pin: { width: 41, height: 48, marginRight: SIZES.MINUS_3 },
  name: { flex: 1, marginRight: SIZES.MINUS_3 },
});
