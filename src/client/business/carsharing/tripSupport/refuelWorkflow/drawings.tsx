// The refuel pages' drawings: a pump, a car beside it and a station, drawn at the size each page asks.
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

interface DrawingProps {
  width: number;
  height: number;
}

/** A fuel pump with its nozzle, on a soft disc. */
export const PumpDrawing = memo(function PumpDrawing({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 242 160" fill="none">
      <Circle cx={121} cy={84} r={64} fill={COLORS.APP_PRIMARY} opacity={0.12} />
      <Rect x={88} y={40} width={52} height={96} rx={6} fill={COLORS.APP_PRIMARY} />
      <Rect x={98} y={52} width={32} height={22} rx={3} fill={COLORS.APP_WHITE} />
      <Path
        d="M140 60 L156 70 L156 118 C156 126 168 126 168 118 L168 84"
        stroke={COLORS.APP_BLACK}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M80 136 L150 136" stroke={COLORS.APP_BLACK} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
});

/** A car with a location pin over it. */
export const CarPositionDrawing = memo(function CarPositionDrawing({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 172 160" fill="none">
      <Circle cx={86} cy={92} r={58} fill={COLORS.APP_PRIMARY} opacity={0.12} />
      <Path
        d="M40 118 L48 92 C50 86 54 84 60 84 L112 84 C118 84 122 86 124 92 L132 118 Z"
        fill={COLORS.APP_PRIMARY}
      />
      <Circle cx={60} cy={120} r={9} fill={COLORS.APP_BLACK} />
      <Circle cx={112} cy={120} r={9} fill={COLORS.APP_BLACK} />
      <Path
        d="M86 26 C74 26 66 34 66 46 C66 60 86 76 86 76 C86 76 106 60 106 46 C106 34 98 26 86 26 Z"
        fill={COLORS.DANGER}
      />
      <Circle cx={86} cy={46} r={7} fill={COLORS.APP_WHITE} />
    </Svg>
  );
});

/** A station's roof over a pump: the station pictogram. */
export const StationPictogram = memo(function StationPictogram({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" fill="none">
      <Circle cx={36} cy={36} r={36} fill={COLORS.APP_PRIMARY} opacity={0.15} />
      <Path d="M14 26 L36 14 L58 26 Z" fill={COLORS.APP_PRIMARY} />
      <Rect x={28} y={30} width={16} height={28} rx={2} fill={COLORS.APP_PRIMARY} />
      <Rect x={31} y={34} width={10} height={7} rx={1} fill={COLORS.APP_WHITE} />
    </Svg>
  );
});
