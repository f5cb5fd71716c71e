import Svg, { Path, Rect } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

export interface FooterDrawingProps {
  width: number;
  /** The drawing's own width: its roofs and road follow the screen size it was made for. */
  designWidth: number;
  roofs: string;
}

/** A town under a road, drawn at the window's width. */
export function Skyline({ width, designWidth, roofs }: FooterDrawingProps) {
  const designHeight = 120;
  return (
    <Svg
      width={width}
      height={(width * designHeight) / designWidth}
      viewBox={`0 0 ${designWidth} ${designHeight}`}
      preserveAspectRatio="none"
      testID={`login:footer-${designWidth}`}
    >
      <Path d={roofs} fill={COLORS.APP_PRIMARY_LIGHT} />
      <Rect x={0} y={70} width={designWidth} height={50} fill={COLORS.APP_PRIMARY_DARK} />
    </Svg>
  );
}
