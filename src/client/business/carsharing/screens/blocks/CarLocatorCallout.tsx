/*
 * Draws a small white card with a translated title, an optional address under it and an arrow
 * beside them. It keeps no state and handles no press, and memo skips the redraw while the address
 * and the translate function stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Translate } from '#i18n';
import { Arrow, COLORS, SIZES } from '#ui/components';
import { Typo } from '#ui/components/typo';

export interface CarLocatorCalloutProps {
  /**
   * Missing, null or empty, it leaves the title alone in the card.
   */
  address?: string | null;
  t: Translate;
}

/** The bubble over the detail map's marker; the marker decides what a press does. */
export const CarLocatorCallout = memo(function CarLocatorCallout({ address, t }: CarLocatorCalloutProps) {
  return (
    <View style={styles.callout} testID="car-locator-callout">
      <View style={styles.texts}>
        <Typo as="5">{t('open_in_maps_label')}</Typo>
        {address ? (
          <Typo as="1" style={styles.address}>
            {address}
          </Typo>
        ) : null}
      </View>
      <Arrow />
    </View>
  );
});

const styles = StyleSheet.create({
  callout: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: COLORS.APP_WHITE,
    borderRadius: SIZES.MINUS_2,
    padding: SIZES.MINUS_2,
    gap: SIZES.MINUS_2,
  },
  texts: { flexShrink: 1 },
  address: { color: COLORS.APP_DARKGRAY },
});
