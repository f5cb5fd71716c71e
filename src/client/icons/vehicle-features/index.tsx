/*
 * Builds the vehicle-feature icons as memoised SVG components from path strings. Each export calls
 * `feature` once, as the module loads, so its component keeps one identity and `memo` can skip a
 * redraw while colour, width and height stay the same.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface FeatureIconProps {
  color: string;
  width: number;
  height: number;
}

// One filled shape in a 24 x 24 drawing space, scaled to the size asked.
function feature(name: string, d: string) {
  const Icon = memo(function FeatureIcon({ color, width, height }: FeatureIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" testID={`feature-${name}`}>
        <Path d={d} fill={color} fillRule="evenodd" />
      </Svg>
    );
  });
  // The inner function has the same name for every icon, so this is what tells them apart in
  // React's tools.
  Icon.displayName = name;
  return Icon;
}

const DROP = 'M12 2c3.5 4.6 7 8.7 7 12.5A7 7 0 0 1 5 14.5C5 10.7 8.5 6.6 12 2z';
const BOLT = 'M13.5 1 4 14h6.5L9 23l10-13.5h-6.5z';

export const Seat = feature(
  'Seat',
  'M7 2h5a2 2 0 0 1 2 2l-1 9h5a2 2 0 0 1 2 2v2H9a2 2 0 0 1-2-1.8zM6 19h14v3h-2v-1H8v1H6z',
);
export const Gear = feature('Gear', 'M4 3h3v8h4V3h3v8h4V3h3v11h-7v7h-3v-7H7v7H4z');
export const Truck = feature(
  'Truck',
  'M1 6h14v10H1zM16 9h4l3 4v3h-7zM5 20a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm13 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
);
/**
 * `m3-3` counts from 5,11, where `z` returned, so the window starts at 8,8. It and both wheels lie
 * inside the body, and even-odd filling leaves them as holes.
 */
export const Car = feature(
  'Car',
  'M5 11 7 6h10l2 5h2v6h-2v2h-3v-2H8v2H5v-2H3v-6zm3-3-1.2 3h10.4L16 8zM7 15a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm10 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
);
export const Drop = feature('Drop', DROP);
export const LightningBolt = feature('LightningBolt', BOLT);
export const DropAndLightningBolt = feature(
  'DropAndLightningBolt',
  'M8 3c2.6 3.4 5 6.4 5 9.3A5 5 0 0 1 3 12.3C3 9.4 5.4 6.4 8 3zM17.5 6 12 14h4l-1 8 7-10h-4z',
);
