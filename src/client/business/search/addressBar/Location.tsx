// The address bar's location target: filled while the map sits on the customer, outlined otherwise.
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

const CROSSHAIRS = 'M11 0h2v4h-2zM11 20h2v4h-2zM0 11h4v2H0zM20 11h4v2h-4z';

/** The map is centred on the customer. */
export function LocationOnSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="location-on">
      <Path d={CROSSHAIRS} fill={COLORS.APP_PRIMARY} />
      <Circle cx={12} cy={12} r={7} stroke={COLORS.APP_PRIMARY} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3.5} fill={COLORS.APP_PRIMARY} />
    </Svg>
  );
}

/** The map is elsewhere. */
export function LocationOffSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="location-off">
      <Path d={CROSSHAIRS} fill={COLORS.INK} />
      <Circle cx={12} cy={12} r={7} stroke={COLORS.INK} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function Location({ active }: { active: boolean }) {
  return active ? <LocationOnSvg /> : <LocationOffSvg />;
}
