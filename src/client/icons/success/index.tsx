/*
 * Draws the success screen's three pictures as static vector components, coloured from the theme.
 * deferred.tsx imports this module as a separate chunk and picks a drawing by its export name, so
 * a renamed export must be renamed there too. It also repeats each default size for its
 * placeholder, and the two must agree or the layout shifts when the chunk arrives. Each component
 * is memoised and redraws only when a prop changes.
 */
import { memo } from 'react';
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** Confetti around a raised flag: the end of a private registration. */
export const Congrats = memo(function Congrats(props: SvgProps) {
  // `props` come after the defaults, so a caller can override the width or height while the
  // viewBox scales the scene. Each tilted strip turns about its own centre: the one at 40, 30
  // measuring 10 x 4 rotates about 45, 32. Moving a strip means moving that pivot as well.
  return (
    <Svg width={243} height={162} viewBox="0 0 243 162" fill="none" {...props}>
      <Circle cx={121.5} cy={86} r={58} fill={COLORS.APP_PRIMARY} opacity={0.12} />
      <Path d="M104 138 L104 38" stroke={COLORS.APP_BLACK} strokeWidth={4} strokeLinecap="round" />
      <Path d="M106 40 C126 30 140 52 162 42 L162 84 C140 94 126 72 106 82 Z" fill={COLORS.APP_PRIMARY} />
      <Path d="M84 140 L160 140" stroke={COLORS.APP_BLACK} strokeWidth={4} strokeLinecap="round" />
      <G>
        <Rect x={40} y={30} width={10} height={4} rx={2} fill={COLORS.ALERT} transform="rotate(-30 45 32)" />
        <Rect
          x={196}
          y={48}
          width={12}
          height={4}
          rx={2}
          fill={COLORS.DANGER}
          transform="rotate(25 202 50)"
        />
        <Rect
          x={58}
          y={104}
          width={10}
          height={4}
          rx={2}
          fill={COLORS.APP_PRIMARY}
          transform="rotate(40 63 106)"
        />
        <Rect
          x={186}
          y={112}
          width={10}
          height={4}
          rx={2}
          fill={COLORS.ALERT}
          transform="rotate(-20 191 114)"
        />
        <Circle cx={30} cy={72} r={4} fill={COLORS.APP_PRIMARY} />
        <Circle cx={214} cy={86} r={4} fill={COLORS.APP_PRIMARY_DARK} />
        <Circle cx={76} cy={20} r={3} fill={COLORS.DANGER} />
        <Circle cx={170} cy={16} r={3} fill={COLORS.APP_PRIMARY} />
        <Path
          d="M20 120 l6 -6 M26 120 l-6 -6"
          stroke={COLORS.APP_PRIMARY_DARK}
          strokeWidth={2}
          strokeLinecap="round"
        />
        <Path d="M222 28 l6 -6 M228 28 l-6 -6" stroke={COLORS.ALERT} strokeWidth={2} strokeLinecap="round" />
      </G>
    </Svg>
  );
});

/**
 * `color` is taken out before the remaining props are spread on the Svg, and reaches the two paths
 * as their fill.
 */
export interface SuccessCheckMarkProps extends SvgProps {
  color?: string;
}

/** A ring and a tick in the brand colour. */
export const SuccessCheckMark = memo(function SuccessCheckMark({
  color = COLORS.APP_PRIMARY,
  ...props
}: SuccessCheckMarkProps) {
  // The ring is the area between circles of radius 32 and 28, filled and not stroked, so it is 4
  // units thick and stays inside the 64-unit box.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M32 0a32 32 0 1 1 0 64a32 32 0 1 1 0-64zm0 4a28 28 0 1 0 0 56a28 28 0 1 0 0-56z"
      />
      <Path fill={color} d="M27.2 41.6 17.6 32l2.8-2.8 6.8 6.8 16.4-16.4 2.8 2.8z" />
    </Svg>
  );
});

export interface ThumbUpProps {
  color?: string;
}

/** A raised thumb. */
export const ThumbUp = memo(function ThumbUp({ color = COLORS.APP_PRIMARY }: ThumbUpProps) {
  // Size is fixed here, as only the colour is a prop; thumb and cuff are separate shapes sharing
  // it.
  return (
    <Svg width={45} height={60} viewBox="0 0 45 60">
      <Path
        fill={color}
        d="M18 4c2-3 7-3 8 2 1 4-1 10-2 14h14c4 0 7 3 6 7l-3 22c-1 4-4 7-8 7H17c-2 0-4-1-5-2V26c3-3 5-8 6-12z"
      />
      <Rect x={1} y={26} width={9} height={32} rx={2} fill={color} />
    </Svg>
  );
});
