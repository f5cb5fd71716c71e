import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

export interface CameraFlashProps {
  on: boolean;
}

/** The flash toggle: a bolt, struck through while the flash is off. */
export function CameraFlash({ on }: CameraFlashProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 50 50" testID={on ? 'camera-flash-on' : 'camera-flash-off'}>
      <Path d="M28 4 12 28h11l-3 18 17-25H26z" fill={COLORS.APP_PRIMARY} />
      {on ? null : <Path d="M8 8l34 34" stroke={COLORS.APP_PRIMARY} strokeWidth={4} strokeLinecap="round" />}
    </Svg>
  );
}
