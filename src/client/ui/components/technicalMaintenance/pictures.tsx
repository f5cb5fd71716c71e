/*
 * Draws two fixed illustrations as SVG, both from the same four colours below.
 * TechnicalMaintenanceScreen imports this module lazily and shows one or the other by its
 * `migrated` flag. Each picture spreads the caller's props after its own width, height and
 * viewBox, so a caller can resize it while the shapes keep their coordinates.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

const GREY = '#d9dde3';
const DARK = '#5b6470';
const TEAL = '#1fa7a0';
const PINK = '#f4b9b2';

/** A phone under repair, its apps in rows, and a person beside it. */
export function ApplicationUnavailablePicture(props: SvgProps) {
  // Later shapes paint over earlier ones, so the order is background, phone body, white screen,
  // then its contents. The screen sits 8 units inside the body (70 + 8 = 78, 110 - 16 = 94), and
  // the app columns step by 27, a 20-unit square and a 7-unit gap.
  return (
    <Svg width={249} height={269} viewBox="0 0 249 269" {...props}>
      <Path
        d="M20 200 C 10 120, 80 40, 160 50 C 240 60, 250 170, 200 230 C 150 280, 40 270, 20 200 Z"
        fill="#f2f4f6"
      />
      <Rect x={70} y={20} width={110} height={210} rx={14} fill={DARK} />
      <Rect x={78} y={36} width={94} height={178} rx={6} fill="#ffffff" />
      <G fill={GREY}>
        <Rect x={88} y={120} width={20} height={20} rx={4} />
        <Rect x={115} y={120} width={20} height={20} rx={4} />
        <Rect x={142} y={120} width={20} height={20} rx={4} />
        <Rect x={88} y={150} width={20} height={20} rx={4} />
        <Rect x={115} y={150} width={20} height={20} rx={4} />
        <Rect x={142} y={150} width={20} height={20} rx={4} />
      </G>
      <Circle cx={125} cy={78} r={22} fill="none" stroke={TEAL} strokeWidth={8} strokeDasharray="8 5" />
      <Path d="M112 96 L138 64" stroke={DARK} strokeWidth={6} strokeLinecap="round" />
      <Rect x={180} y={150} width={40} height={40} rx={8} fill={TEAL} transform="rotate(-15 200 170)" />
      <Circle cx={40} cy={150} r={12} fill={PINK} />
      <Path d="M28 168 h24 v50 h-24 Z" fill={TEAL} />
      <Path d="M30 218 v40 M50 218 v40" stroke={DARK} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** A car lifted by a bunch of balloons whose strings meet on its roof. */
export function DownloadApplicationPicture(props: SvgProps) {
  // The strings come first so that the balloons cover their upper ends: the left one ends at y 70,
  // inside a balloon reaching down to 52 + 26 = 78.
  return (
    <Svg width={194} height={237} viewBox="0 0 194 237" {...props}>
      <Path d="M97 150 L60 70 M97 150 L97 55 M97 150 L135 72" stroke={DARK} strokeWidth={1.5} />
      <Circle cx={60} cy={52} r={26} fill={TEAL} />
      <Circle cx={97} cy={34} r={28} fill={PINK} />
      <Circle cx={136} cy={54} r={25} fill={GREY} />
      <Path d="M40 190 L55 160 H140 L155 190 Z" fill={TEAL} />
      <Rect x={30} y={186} width={134} height={26} rx={8} fill={DARK} />
      <Circle cx={60} cy={214} r={12} fill={DARK} stroke="#ffffff" strokeWidth={4} />
      <Circle cx={134} cy={214} r={12} fill={DARK} stroke="#ffffff" strokeWidth={4} />
    </Svg>
  );
}
