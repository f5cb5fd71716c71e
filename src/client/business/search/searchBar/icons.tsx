// The address search page's grey line drawings: favourites, history, home and work.
import Svg, { Path } from 'react-native-svg';

const GREY = '#888888';
/**
 * Spread onto each path below. Without `fill: 'none'` the shapes would be filled in black, the SVG
 * default, and `as const` keeps values such as 'round' as the literal types the path's props
 * expect.
 */
const line = {
  stroke: GREY,
  strokeWidth: 1.4,
  fill: 'none',
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

export function Favorite() {
  return (
    <Svg width={17} height={16} viewBox="0 0 17 16" testID="search-bar-icon-favorite">
      <Path d="M8.5 1l2.2 4.6 5 .6-3.7 3.5.9 5-4.4-2.4-4.4 2.4.9-5L1.3 6.2l5-.6z" {...line} />
    </Svg>
  );
}

/**
 * The first path is the open dial; the second draws the arrow's corner and the clock's hands.
 */
export function History() {
  return (
    <Svg width={14} height={16} viewBox="0 0 14 16" testID="search-bar-icon-history">
      <Path d="M2.2 5.5A6 6 0 1 1 1 9" {...line} />
      <Path d="M1.5 2.5v3.3h3.3M7 5.5V9l2.4 1.6" {...line} />
    </Svg>
  );
}

export function Home() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="search-bar-icon-home">
      <Path d="M1.5 7.5 8 1.8l6.5 5.7M3.2 6.3v8.2h3.6v-4.3h2.4v4.3h3.6V6.3" {...line} />
    </Svg>
  );
}

export function Work() {
  return (
    <Svg width={16} height={15} viewBox="0 0 16 15" testID="search-bar-icon-work">
      <Path d="M1 4.5h14v9.5H1zM5.5 4.5V1.8h5v2.7M1 8.5h14" {...line} />
    </Svg>
  );
}

/**
 * Grouped in one object so that users of the icons import a single name.
 */
export const SearchBarIcons = { Favorite, History, Home, Work };
