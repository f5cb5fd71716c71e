/*
 * Draws two outlined gear wheels whose paths are computed once, when the module loads; a render
 * only applies the colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

export interface ProcessingProps {
  color?: string;
}

/**
 * Walks `teeth * 2` points around the centre, alternating between `r` and 0.8 `r`: with r 24 and
 * 10 teeth, 20 points 18 degrees apart at radii 24 and 19.2.
 */
function gear(cx: number, cy: number, r: number, teeth: number): string {
  const points: string[] = [];
  for (let i = 0; i < teeth * 2; i++) {
    const angle = (i / (teeth * 2)) * Math.PI * 2;
    const radius = i % 2 === 0 ? r : r * 0.8;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join(' L')}z`;
}

/**
 * The hub circles below repeat these centres, so move both together.
 */
const BIG = gear(30, 36, 24, 10);
const SMALL = gear(62, 24, 15, 8);

/** Two gear wheels: something is pending or blocked. */
export function Processing({ color = COLORS.APP_PRIMARY }: ProcessingProps) {
  return (
    <Svg width={82} height={69} viewBox="0 0 82 69" fill="none">
      <Path d={BIG} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={30} cy={36} r={7} stroke={color} strokeWidth={2} />
      <Path d={SMALL} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={62} cy={24} r={4.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
