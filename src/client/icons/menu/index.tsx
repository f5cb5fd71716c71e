import Svg, { Path, type SvgProps } from 'react-native-svg';
import { DeferredImage } from '#ui/components/image/DeferredImage';
import { COLORS } from '#config/theme';
import backImage from './back/image.png';

export interface BarsProps extends SvgProps {
  color?: string;
}

/** Three bars of equal thickness. */
export function BarsSVG({ color = COLORS.INK, ...props }: BarsProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 384 384" {...props}>
      <Path d="M0 40h384v48H0zM0 168h384v48H0zM0 296h384v48H0z" fill={color} />
    </Svg>
  );
}

/** The burger icon of the menu toggle. */
export const Bars = BarsSVG;

/** A back chevron image. */
export function Back() {
  return <DeferredImage source={{ uri: backImage }} style={{ width: 24, height: 24 }} />;
}
