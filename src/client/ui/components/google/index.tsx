import { StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { FONTS, SIZES } from '../theme';

/** The attribution shown under Places suggestions, for a white ground. */
export function PoweredLogo() {
  return (
    <Svg width={144} height={18} viewBox="0 0 144 18" accessibilityLabel="powered by Google">
      <SvgText x={0} y={13} fontSize={12} fontFamily={FONTS.REGULAR} fill="#5f6368">
        powered by
      </SvgText>
      <SvgText x={66} y={14} fontSize={14} fontFamily={FONTS.SEMI_BOLD} fill="#5f6368">
        Google
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({ item: { alignItems: 'flex-end', padding: SIZES.BASE } });

/** The attribution right-aligned under a list of suggestions. */
export function ItemPoweredLogo() {
  return (
    <View style={styles.item} testID="google-item-powered-logo">
      <PoweredLogo />
    </View>
  );
}

export const Google = { PoweredLogo, ItemPoweredLogo };
