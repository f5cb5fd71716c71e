// The licence tiles' drawings: a card seen from the front, from the back, and held beside a face.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '#ui/components';

/**
 * Shared by the card outline and most shapes, so the three drawings keep one tone.
 */
const INK = COLORS.APP_MEDIUMGRAY;

// A licence card's outline, with what is printed on the side shown.
function Card({ testID, children }: { testID: string; children: ReactNode }) {
  // The two-unit stroke is centred on the rectangle's edge, so the one-unit inset keeps it whole:
  // it spans 0 to 56 across and 0 to 42 down. Children use these same units.
  return (
    <Svg width={56} height={42} viewBox="0 0 56 42" testID={testID}>
      <Rect x={1} y={1} width={54} height={40} rx={4} fill="none" stroke={INK} strokeWidth={2} />
      {children}
    </Svg>
  );
}

export function DrivingLicenseFront() {
  return (
    <Card testID="driving-license-front">
      <Circle cx={15} cy={17} r={5} fill={INK} />
      <Path d="M7 31c1-5 4-8 8-8s7 3 8 8z" fill={INK} />
      <Path d="M28 13h20M28 20h16M28 27h20" stroke={INK} strokeWidth={2} />
    </Card>
  );
}

export function DrivingLicenseBack() {
  return (
    <Card testID="driving-license-back">
      <Path d="M8 11h40M8 18h40M8 25h40M8 32h24" stroke={INK} strokeWidth={2} />
    </Card>
  );
}

/**
 * Does not use `Card`, as its coordinates are on a 4000-unit square. Fitted into 56 by 42, the
 * scale is 42 / 4000, so the drawing is 42 wide and centred with 7 free on each side.
 */
export function DrivingLicenseAndSelfie() {
  return (
    <Svg width={56} height={42} viewBox="0 0 4000 4000" testID="driving-license-and-selfie">
      <Circle cx={1500} cy={1300} r={650} fill={INK} />
      <Path d="M500 3800c100-1000 500-1600 1000-1600s900 600 1000 1600z" fill={INK} />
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
