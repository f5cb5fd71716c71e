// One face per score, from 1 (unhappy) to 5 (delighted).
import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

/**
 * `size` sets both width and height of the square, and the 48-unit viewBox scales the eyes, mouth
 * and stroke with it.
 */
export interface SmileyProps {
  opacity?: number;
  size?: number;
}

// The mouth of each score: from a frown to a wide smile.
const MOUTHS = {
  1: 'M15 33c3-5 15-5 18 0',
  2: 'M16 32c3-3 13-3 16 0',
  3: 'M16 31h16',
  4: 'M16 29c3 3 13 3 16 0',
  5: 'M14 28c3 7 17 7 20 0z',
} as const;

export type SmileyScore = keyof typeof MOUTHS;

/**
 * Builds one component per score. It is called at module level only: calling it during a render
 * would give React a new component type each time and remount the face.
 */
const face = (score: SmileyScore): ComponentType<SmileyProps> =>
  function SmileyFace({ opacity = 1, size = 48 }: SmileyProps) {
    // Only the mouth of 5 is a closed path to be filled; the others are open strokes, which a fill
    // would turn into solid shapes.
    const wide = score === 5;
    return (
      <Svg width={size} height={size} viewBox="0 0 48 48" opacity={opacity}>
        <Circle cx={24} cy={24} r={22} fill={COLORS.APP_PRIMARY} />
        <Circle cx={17} cy={19} r={2.5} fill={COLORS.APP_WHITE} />
        <Circle cx={31} cy={19} r={2.5} fill={COLORS.APP_WHITE} />
        <Path
          d={MOUTHS[score]}
          stroke={COLORS.APP_WHITE}
          strokeWidth={2.5}
          strokeLinecap="round"
          fill={wide ? COLORS.APP_WHITE : 'none'}
        />
      </Svg>
    );
  };

/**
 * A new score in MOUTHS makes the `Smiley` record fail to compile until it is added, but this list
 * compiles without it.
 */
export const SMILEY_SCORES: readonly SmileyScore[] = [1, 2, 3, 4, 5];

export const Smiley: Readonly<Record<SmileyScore, ComponentType<SmileyProps>>> = {
  1: face(1),
  2: face(2),
  3: face(3),
  4: face(4),
  5: face(5),
};
