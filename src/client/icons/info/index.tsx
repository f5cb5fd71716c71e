/*
 * Offers the info sign in several looks. One shows a bitmap; the others pass a size and colours to
 * a shared drawing on a 24-unit grid.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#config/theme';
import normalImage from './normal/image.png';

/**
 * A stem from y 10 to 17 and a dot of radius 1.3 around (12, 7.5), both centred on x 12.
 */
const LETTER = 'M11 10h2v7h-2zM12 6.2a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z';

function InfoDrawing({
  size,
  disc,
  ring,
  letter,
  testID,
}: {
  size: number;
  disc: string;
  /**
   * The value 'none' also sets the stroke width to 0. With a ring, the circle reaches 11.75 of the
   * 12 units available.
   */
  ring: string;
  letter: string;
  testID: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill={disc} stroke={ring} strokeWidth={ring === 'none' ? 0 : 1.5} />
      <Path d={LETTER} fill={letter} />
    </Svg>
  );
}

export interface InfoNormalProps {
  style?: StyleProp<ImageStyle>;
}

export const Info = {
  // The caller's style comes last in the array, so it can override the 16 by 16 default.
  Normal: ({ style }: InfoNormalProps) => (
    <Image source={{ uri: normalImage }} style={[{ width: 16, height: 16 }, style]} />
  ),
  NormalSvg: () => (
    <InfoDrawing
      size={16}
      disc={COLORS.APP_WHITE}
      ring={COLORS.APP_DARKGRAY}
      letter={COLORS.APP_DARKGRAY}
      testID="info-normal"
    />
  ),
  // With no disc fill the background shows through, so this white sign needs a darker surface
  // behind it.
  Active: () => (
    <InfoDrawing
      size={23}
      disc="none"
      ring={COLORS.APP_WHITE}
      letter={COLORS.APP_WHITE}
      testID="info-active"
    />
  ),
  Reversed: () => (
    <InfoDrawing
      size={14}
      disc={COLORS.APP_DARKGRAY}
      ring="none"
      letter={COLORS.APP_WHITE}
      testID="info-reversed"
    />
  ),
  CallToAction: () => (
    <InfoDrawing
      size={24}
      disc={COLORS.APP_WHITE}
      ring={COLORS.APP_PRIMARY}
      letter={COLORS.APP_PRIMARY}
      testID="info-call-to-action"
    />
  ),
};
