/*
 * Draws a tick whose viewBox equals its default size, so one unit is one point until a caller
 * passes other dimensions.
 */
import Svg, { Path } from 'react-native-svg';

export interface TickProps {
  width?: number;
  height?: number;
}

/** A green tick stroke. */
export function Tick({ width = 24.41, height = 18.12 }: TickProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24.41 18.12" fill="none" testID="tick">
      <Path
        d="M2 9.5 8.7 16 22.4 2"
        stroke="#25d48a"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
