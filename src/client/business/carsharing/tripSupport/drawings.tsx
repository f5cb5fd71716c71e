// The trip pages' drawings: the car from each side for the walk-round, the cleanliness check and
// the charging tutorials' scenes, line drawings in the primary colour.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

/**
 * Both colours are read from the theme once, when the module loads, so a drawing keeps them for as
 * long as the app runs.
 */
const INK = COLORS.APP_PRIMARY;
const LIGHT = COLORS.APP_MEDIUMGRAY;
/**
 * Shared stroke attributes, spread into every shape. The last attribute wins in JSX, so a shape
 * that needs a fill must name it after the spread; written before it, `fill: 'none'` would wipe it
 * out.
 */
const line = {
  stroke: INK,
  strokeWidth: 3,
  fill: 'none',
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

/**
 * The same 281 by 187 as the viewBox in `AreaDrawing`, so one drawing unit is one layout unit
 * there. Changing only one of the two rescales the car.
 */
export const AREA_DRAWING_SIZE = { width: 281, height: 187 };

/**
 * Mirroring flips x around zero and then shifts by the viewBox width, so x becomes 281 - x: the
 * wheel at 80 lands at 201 and the one at 215 at 66. The shift has to equal the viewBox width, or
 * the flipped car leaves the frame.
 */
function SideBody({ mirrored = false }: { mirrored?: boolean }) {
  return (
    <G transform={mirrored ? 'translate(281 0) scale(-1 1)' : undefined}>
      <Path d="M30 130 L40 95 L90 88 L125 55 L200 55 L235 90 L255 98 L258 130 Z" {...line} />
      <Path d="M132 62 L128 88 L190 88 L190 62 Z M198 62 L198 88 L226 90 L205 62 Z" {...line} />
      <Circle cx={80} cy={132} r={20} {...line} />
      <Circle cx={215} cy={132} r={20} {...line} />
      <Path d="M118 96 L136 96" {...line} />
    </G>
  );
}

/**
 * Front and rear share one outline; `rear` only fills the two lamps, through a `fill` placed after
 * the spread.
 */
function FrontBody({ rear = false }: { rear?: boolean }) {
  return (
    <G>
      <Path d="M60 150 L60 95 L85 45 L196 45 L221 95 L221 150 Z" {...line} />
      <Path d="M92 55 L82 88 L199 88 L189 55 Z" {...line} />
      <Rect x={70} y={105} width={36} height={16} rx={6} {...line} fill={rear ? INK : 'none'} />
      <Rect x={175} y={105} width={36} height={16} rx={6} {...line} fill={rear ? INK : 'none'} />
      <Path d="M115 130 L166 130" {...line} />
      <Rect x={66} y={150} width={24} height={18} rx={4} {...line} />
      <Rect x={191} y={150} width={24} height={18} rx={4} {...line} />
    </G>
  );
}

/**
 * The wheel's spokes are plain coordinates tied to the two circles: the left one runs from 57 (95
 * - 38, the rim) to 87 (95 - 8, the hub). A new radius means new path numbers too.
 */
function InteriorBody() {
  return (
    <G>
      <Path d="M30 60 Q140 20 251 60" {...line} />
      <Circle cx={95} cy={115} r={38} {...line} />
      <Circle cx={95} cy={115} r={8} {...line} />
      <Path d="M57 115 L87 115 M103 115 L133 115 M95 123 L95 153" {...line} />
      <Rect x={160} y={80} width={70} height={40} rx={6} {...line} />
      <Path d="M170 150 L220 150" {...line} />
    </G>
  );
}

/**
 * The keys of this table are also the type of `AreaDrawing`'s prop and the end of its testID, so
 * renaming one reaches the callers and whatever looks the drawing up.
 */
const AREA_BODIES = {
  frontSide: <FrontBody />,
  driverSide: <SideBody />,
  rear: <FrontBody rear />,
  passengerSide: <SideBody mirrored />,
  interior: <InteriorBody />,
} as const;

/** The car as seen from one area of the walk-round. */
export function AreaDrawing({ area }: { area: keyof typeof AREA_BODIES }) {
  return (
    <Svg {...AREA_DRAWING_SIZE} viewBox="0 0 281 187" testID={`drawing:${area}`}>
      {AREA_BODIES[area]}
    </Svg>
  );
}

/** The cleanliness question: a car and a sponge. */
export function CleanCarDrawing() {
  // Same coordinates as the full-size car, shrunk to about 0.64 (180 / 281), strokes included. The
  // sponge and bubbles are placed in those 281 by 187 units, not in the 180 by 120 of the result.
  return (
    <Svg width={180} height={120} viewBox="0 0 281 187">
      <SideBody />
      <Rect x={200} y={10} width={60} height={34} rx={10} {...line} fill={LIGHT} />
      <Circle cx={180} cy={30} r={5} {...line} />
      <Circle cx={165} cy={16} r={3} {...line} />
    </Svg>
  );
}

/** The thanks for a dirty-car report: a speech bubble with a tick. */
export function ReportSentDrawing() {
  return (
    <Svg width={120} height={100} viewBox="0 0 120 100">
      <Path d="M10 10 L110 10 L110 70 L45 70 L25 92 L28 70 L10 70 Z" {...line} />
      <Path d="M38 40 L54 55 L84 25" {...line} />
    </Svg>
  );
}

/** The receipt of a fuel refund: a ticket and a drop. */
export function FuelReceiptDrawing() {
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100">
      <Path d="M20 8 L80 8 L80 92 L70 84 L60 92 L50 84 L40 92 L30 84 L20 92 Z" {...line} />
      <Path d="M32 30 L68 30 M32 45 L68 45 M32 60 L55 60" {...line} />
    </Svg>
  );
}

/**
 * `SceneBody` has a case for each of these names and no default, so a name added here without a
 * case falls out of the switch with undefined.
 */
type Scene = 'hatch-remote' | 'car-cable' | 'terminal-cable' | 'boot' | 'hatch-key' | 'badge';

function SceneBody({ scene }: { scene: Scene }) {
  switch (scene) {
    case 'hatch-remote':
    case 'hatch-key':
      // The two hatch scenes differ only in the object at the left. The key's ring is two half
      // arcs of radius 8 around (55, 40), from x 63 to 47 and back, since one arc cannot close a
      // full circle.
      return (
        <G>
          <SideBody />
          <Rect x={225} y={95} width={22} height={16} rx={3} {...line} fill={LIGHT} />
          {scene === 'hatch-remote' ? (
            <Rect x={20} y={15} width={30} height={50} rx={8} {...line} />
          ) : (
            <Path
              d="M20 40 L55 40 M55 40 m8 0 a8 8 0 1 0 -16 0 a8 8 0 1 0 16 0 M30 40 L30 50 M40 40 L40 48"
              {...line}
            />
          )}
        </G>
      );
    case 'car-cable':
      return (
        <G>
          <SideBody />
          <Path d="M245 103 Q270 150 200 170 Q120 185 40 170" {...line} />
        </G>
      );
    case 'terminal-cable':
      return (
        <G>
          <Rect x={180} y={20} width={60} height={150} rx={8} {...line} />
          <Rect x={195} y={40} width={30} height={20} rx={3} {...line} fill={LIGHT} />
          <Path d="M210 100 Q150 120 120 170 L40 170" {...line} />
        </G>
      );
    // Two relative curves, from (110, 60) to (170, 60) and back, close the shape drawn over the
    // rear window.
    case 'boot':
      return (
        <G>
          <FrontBody rear />
          <Path d="M110 60 q30 20 60 0 q-30 40 -60 0" {...line} />
        </G>
      );
    case 'badge':
      return (
        <G>
          <Rect x={180} y={20} width={60} height={150} rx={8} {...line} />
          <Circle cx={210} cy={60} r={14} {...line} fill={LIGHT} />
          <Rect x={110} y={45} width={40} height={28} rx={6} {...line} />
          <Path d="M155 59 L180 59" {...line} />
        </G>
      );
  }
}

/** One scene of the charging tutorials. */
export function ChargingScene({ scene }: { scene: Scene }) {
  // 240 by 160 is nearly the viewBox's own ratio, so the scene fills its box at about 0.85 with
  // hardly any margin.
  return (
    <Svg width={240} height={160} viewBox="0 0 281 187" testID={`drawing:${scene}`}>
      <SceneBody scene={scene} />
    </Svg>
  );
}
