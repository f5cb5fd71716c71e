/*
 * Draws the bubble, eyes and mouth in one colour from a single view box, with `negative` choosing
 * the colour and `big` the size. Being memoised, it is drawn again only when one of those two
 * changes.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

export interface ErrorBubbleProps {
  big?: boolean;
  negative?: boolean;
}

/** A speech bubble holding a sad face: the kit's error icon. */
export const ErrorBubble = memo(function ErrorBubble({ big = false, negative = false }: ErrorBubbleProps) {
  const color = negative ? COLORS.DANGER : COLORS.INK;
  // The big size scales by 78.76 / 40 = 1.969, the smaller of its two ratios, which leaves about
  // 1.2 units of height free.
  return (
    <Svg
      width={big ? 78.76 : 40}
      height={big ? 87.51 : 43.846554}
      viewBox="0 0 40 43.846553"
      testID="error-bubble"
    >
      <Path
        d="M20 1C9.5 1 1 8.9 1 18.6c0 9.7 8.5 17.6 19 17.6 1.3 0 2.6-.1 3.8-.4L32 42.8v-9.4c4.3-3.2 7-8 7-13.3C39 8.9 30.5 1 20 1z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={14} cy={15} r={2} fill={color} />
      <Circle cx={26} cy={15} r={2} fill={color} />
      <Path
        d="M13 27c3.8-4.4 10.2-4.4 14 0"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
});
