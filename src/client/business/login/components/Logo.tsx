/*
 * Draws the login mark as vector shapes in a fixed 200 by 60 coordinate space, scaled to whatever
 * height the caller asks for.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { COLORS, FONTS } from '#ui/components/theme';

/** The service's mark: a car in a station ring, and the name. */
export function Logo({ height = 60 }: { height?: number }) {
  // Keeps the viewBox's 200 to 60 ratio, so a height of 30 gives a width of 100.
  const width = (height * 200) / 60;
  return (
    <Svg width={width} height={height} viewBox="0 0 200 60" testID="login:logo" accessibilityLabel="Kivaro">
      <Circle cx={30} cy={30} r={26} stroke={COLORS.APP_PRIMARY} strokeWidth={4} fill="none" />
      <Path d="M14 36v-6l5-9h22l5 9v6h-4a4 4 0 0 1-8 0h-8a4 4 0 0 1-8 0z" fill={COLORS.APP_PRIMARY_DARK} />
      <SvgText x={66} y={41} fontSize={30} fontFamily={FONTS.SEMI_BOLD} fill={COLORS.APP_PRIMARY_DARK}>
        kivaro
      </SvgText>
    </Svg>
  );
}
