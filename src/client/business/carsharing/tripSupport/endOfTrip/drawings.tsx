// The end-of-trip drawings: the return place, the charging point, the turned phone, the key (key box or
// terminal) and the locked car, line drawings in the primary colour.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

const line = {
  stroke: COLORS.APP_PRIMARY,
  strokeWidth: 3,
  fill: 'none',
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

/** A car inside the marks of its place. */
export function ParkingPlaceDrawing() {
  return (
    <Svg width={200} height={130} viewBox="0 0 200 130" testID="drawing:parking-place">
      <Path d="M30 10 L30 120 M170 10 L170 120 M30 120 L170 120" {...line} />
      <Rect x={60} y={25} width={80} height={80} rx={16} {...line} />
      <Path d="M70 45 L130 45 M70 85 L130 85" {...line} />
    </Svg>
  );
}

/** A charging point with its cable. */
export function ChargingPointDrawing() {
  return (
    <Svg width={200} height={130} viewBox="0 0 200 130" testID="drawing:charging-point">
      <Rect x={120} y={10} width={50} height={110} rx={8} {...line} />
      <Path d="M140 35 L150 35 L138 55 L152 55 L136 78" {...line} />
      <Path d="M120 95 Q80 100 70 120 L20 120" {...line} />
    </Svg>
  );
}

/** The phone turned sideways. */
export function RotateSvg() {
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120" testID="drawing:rotate">
      <Rect x={20} y={20} width={44} height={80} rx={8} {...line} />
      <Rect x={80} y={58} width={70} height={40} rx={8} {...line} />
      <Path d="M70 20 Q110 15 118 45 M110 38 L118 46 L126 38" {...line} />
    </Svg>
  );
}

/** The key going back: into the key box, or into the terminal of the glove box. */
export function KeySvg({ keyBox }: { keyBox: boolean }) {
  return (
    <Svg
      width={180}
      height={130}
      viewBox="0 0 180 130"
      testID={keyBox ? 'drawing:key-box' : 'drawing:terminal'}
    >
      {keyBox ? (
        <Rect x={100} y={30} width={60} height={70} rx={6} {...line} />
      ) : (
        <>
          <Rect x={100} y={15} width={60} height={100} rx={8} {...line} />
          <Rect x={112} y={28} width={36} height={20} rx={3} {...line} />
          <Path d="M115 65 L125 65 M135 65 L145 65 M115 80 L125 80 M135 80 L145 80" {...line} />
        </>
      )}
      <Circle cx={35} cy={65} r={16} {...line} />
      <Path d="M51 65 L95 65 M80 65 L80 77 M90 65 L90 74" {...line} />
    </Svg>
  );
}

/** A closed padlock over the car. */
export function LockDrawing() {
  return (
    <Svg width={160} height={130} viewBox="0 0 160 130" testID="drawing:lock">
      <Rect x={50} y={55} width={60} height={50} rx={8} {...line} />
      <Path d="M62 55 L62 40 Q80 15 98 40 L98 55 M80 72 L80 88" {...line} />
    </Svg>
  );
}
