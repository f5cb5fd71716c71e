/*
 * Draws the trail as a dashed stroke and the plane as a filled shape, both in the one colour
 * given, white by default.
 */
import Svg, { Path } from 'react-native-svg';

/** A paper plane with a curved trail behind it. */
export function PaperPlane({ color = '#FFF' }: { color?: string }) {
  // The size equals the view box, so path units map one to one.
  return (
    <Svg width={168} height={58} viewBox="0 0 168 58">
      <Path
        d="M2 50c30-4 52-14 78-28"
        stroke={color}
        strokeWidth={2}
        strokeDasharray="5 5"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M166 2L96 22l18 10 4 20 10-14 16 8z" fill={color} />
    </Svg>
  );
}
