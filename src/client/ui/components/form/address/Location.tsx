/*
 * Draws the small map and address icons and picks one by location type. The drawings are memoised,
 * and the three that stand for a type are also held as ready elements in a lookup table.
 * `Location` is both the component that reads this table and the holder of the single icons, so
 * `Location.Departure` can be drawn directly.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { LOCATION_TYPE } from '#config/domainValues';

const GREY = '#888888';

export interface CarsharingStationIconProps {
  big?: boolean;
}

/** A grey pin with a station mark. */
export const CarsharingStation = memo(function CarsharingStation({
  big = false,
}: CarsharingStationIconProps) {
  // The view box stays 15 by 17, so the big form scales evenly by 26/17, about 1.53, and the pin
  // is centred at roughly 23 by 26.
  const [width, height] = big ? [26, 26] : [15, 17];
  return (
    <Svg width={width} height={height} viewBox="0 0 15 17">
      <Path d="M7.5 0A6.5 6.5 0 0 0 1 6.5C1 11 7.5 17 7.5 17S14 11 14 6.5A6.5 6.5 0 0 0 7.5 0z" fill={GREY} />
      <Path d="M5 4h3a2 2 0 0 1 0 4H6.3v2H5z" fill="#ffffff" />
    </Svg>
  );
});

/**
 * Takes no properties, so the memo comparison below can answer true without looking at them.
 */
function AddressDrawing() {
  return (
    <Svg width={11} height={16} viewBox="0 0 11 16">
      <Path
        d="M5.5 0A5.5 5.5 0 0 0 0 5.5C0 9.6 5.5 16 5.5 16S11 9.6 11 5.5A5.5 5.5 0 0 0 5.5 0z"
        fill={GREY}
      />
      <Circle cx={5.5} cy={5.5} r={2} fill="#ffffff" />
    </Svg>
  );
}

function TransitStationDrawing() {
  return (
    <Svg width={12} height={17} viewBox="0 0 12 17">
      <Rect x={0} y={0} width={12} height={13} rx={3} fill={GREY} />
      <Rect x={2} y={2} width={8} height={5} rx={1} fill="#ffffff" />
      <Circle cx={3} cy={10} r={1} fill="#ffffff" />
      <Circle cx={9} cy={10} r={1} fill="#ffffff" />
      <Path d="M2 17l2-4h4l2 4" stroke={GREY} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

/** A grey pin with a dot; it never redraws. */
export const Address = memo(AddressDrawing, () => true);
/** The front of a public-transport vehicle; it never redraws. */
export const TransitStation = memo(TransitStationDrawing, () => true);

export interface DepartureProps {
  /**
   * The comparison below reads only `fill` and `stroke`, so a change of size alone does not redraw
   * a mounted pin.
   */
  width?: number;
  height?: number;
  fill?: string;
  stroke?: string;
}

/** The pin outline in front of a location query field. */
export const Departure = memo(
  function Departure({ width = 18, height = 20, fill = '#FFFFFF', stroke = '#888888' }: DepartureProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 18 20">
        <Path
          d="M9 1a7 7 0 0 0-7 7c0 5 7 11 7 11s7-6 7-11a7 7 0 0 0-7-7z"
          fill={fill}
          stroke={stroke}
          strokeWidth={1.5}
        />
        <Circle cx={9} cy={8} r={2.5} fill="none" stroke={stroke} strokeWidth={1.5} />
      </Svg>
    );
  },
  (previous, next) => previous.fill === next.fill && previous.stroke === next.stroke,
);

/**
 * Built once when the module loads; the same elements serve every `LocationIcon`, which works
 * because they need no properties.
 */
const ICON_BY_TYPE: Readonly<Record<string, ReactElement>> = {
  [LOCATION_TYPE.CARSHARING_STATION]: <CarsharingStation />,
  [LOCATION_TYPE.ADDRESS]: <Address />,
  [LOCATION_TYPE.TRANSIT_STATION]: <TransitStation />,
};

export interface LocationProps {
  type?: string | null;
}

function LocationIcon({ type }: LocationProps) {
  // Null, undefined and an empty type skip the lookup, and an unlisted one such as "harbour" finds
  // undefined; all of them end as null.
  return (type && ICON_BY_TYPE[type]) || null;
}

/** The icon of a location type; nothing for a type outside the table. */
export const Location = Object.assign(LocationIcon, {
  CarsharingStation,
  Address,
  TransitStation,
  Departure,
});
