// The licence tiles' drawings: a card seen from the front, from the back, and held beside a face.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '../../../ui/components';

const CARD = { width: 56, height: 42 };

export function DrivingLicenseFront() {
  return (
    <Svg {...CARD} viewBox="0 0 56 42" testID="driving-license-front">
      <Rect
        x={1}
        y={1}
        width={54}
        height={40}
        rx={4}
        fill="none"
        stroke={COLORS.APP_MEDIUMGRAY}
        strokeWidth={2}
      />
      <Circle cx={15} cy={17} r={5} fill={COLORS.APP_MEDIUMGRAY} />
      <Path d="M7 31c1-5 4-8 8-8s7 3 8 8z" fill={COLORS.APP_MEDIUMGRAY} />
      <Path d="M28 13h20M28 20h16M28 27h20" stroke={COLORS.APP_MEDIUMGRAY} strokeWidth={2} />
    </Svg>
  );
}

export function DrivingLicenseBack() {
  return (
    <Svg {...CARD} viewBox="0 0 56 42" testID="driving-license-back">
      <Rect
        x={1}
        y={1}
        width={54}
        height={40}
        rx={4}
        fill="none"
        stroke={COLORS.APP_MEDIUMGRAY}
        strokeWidth={2}
      />
      <Path d="M8 11h40M8 18h40M8 25h40M8 32h24" stroke={COLORS.APP_MEDIUMGRAY} strokeWidth={2} />
    </Svg>
  );
}

export function DrivingLicenseAndSelfie() {
  return (
    <Svg {...CARD} viewBox="0 0 4000 4000" testID="driving-license-and-selfie">
      <Circle cx={1500} cy={1300} r={650} fill={COLORS.APP_MEDIUMGRAY} />
      <Path d="M500 3800c100-1000 500-1600 1000-1600s900 600 1000 1600z" fill={COLORS.APP_MEDIUMGRAY} />
      <Rect
        x={2300}
        y={1500}
        width={1400}
        height={950}
        rx={120}
        fill={COLORS.APP_WHITE}
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={120}
      />
      <Path d="M2550 1800h900M2550 2100h600" stroke={COLORS.APP_PRIMARY} strokeWidth={110} />
    </Svg>
  );
}
