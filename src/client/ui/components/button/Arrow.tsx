/*
 * Draws a small chevron as a single SVG stroke whose colour the caller may change.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '../theme';

export interface ArrowProps {
  color?: string;
}

/** The disclosure chevron, pointing right. */
function ArrowDrawing({ color = COLORS.APP_DARKGRAY }: ArrowProps) {
  return (
    <Svg width={8} height={13} viewBox="0 0 8 13">
      <Path
        d="M1.5 1.5 6.5 6.5 1.5 11.5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The colour is a plain text, so memo's shallow comparison can skip redrawing while it stays the
 * same.
 */
export const Arrow = memo(ArrowDrawing);
