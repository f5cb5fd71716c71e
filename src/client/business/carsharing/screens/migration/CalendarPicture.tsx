/*
 * Draws a fixed vector calendar with one day ringed. The caller's props are spread after the
 * default size and view box, so they can override both.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

const GREY = '#d9dde3';
const DARK = '#5b6470';
const TEAL = '#1fa7a0';

/** A wall calendar with one day ringed. */
export function CalendarPicture(props: SvgProps) {
  // The ring is centred on the cell of row 1, column 3: x is 60 + 3 * 27 + 17 / 2 = 149.5 and y is
  // 78 + 26 + 14 / 2 = 111. Moving the grid means moving the circle.
  return (
    <Svg width={249} height={206} viewBox="0 0 249 206" {...props}>
      <Rect x={44} y={26} width={161} height={160} rx={10} fill="#ffffff" stroke={DARK} strokeWidth={3} />
      <Path d="M44 36a10 10 0 0 1 10-10h141a10 10 0 0 1 10 10v26H44z" fill={TEAL} />
      <Rect x={78} y={12} width={8} height={28} rx={4} fill={DARK} />
      <Rect x={163} y={12} width={8} height={28} rx={4} fill={DARK} />
      {[0, 1, 2, 3].map((row) =>
        [0, 1, 2, 3, 4].map((column) => (
          <Rect
            key={`${row}-${column}`}
            x={60 + column * 27}
            y={78 + row * 26}
            width={17}
            height={14}
            rx={3}
            fill={GREY}
          />
        )),
      )}
      <Circle cx={149.5} cy={111} r={16} fill="none" stroke={TEAL} strokeWidth={4} />
    </Svg>
  );
}
