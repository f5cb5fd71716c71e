// The map's marker images: station pins (with the count of available groups), the city, the car, the
// pinned address, the device position and the fuel stations, all drawn from shapes.
import {
  circle,
  hex,
  polygon,
  ring,
  roundRect,
  segment,
  union,
  type Inside,
  type Layer,
  type Rgba,
} from './raster';

type Png = (
  path: string,
  width: number,
  height: number,
  layers: (scale: number) => Layer[],
  scale?: number,
) => void;

const PRIMARY = hex('#00c4d1');
const DARKBLUE = hex('#2c5c93');
const WHITE = hex('#ffffff');
const GRAY = hex('#a8a8a8');
const DARKGRAY = hex('#5f5f5f');
const PALE = hex('#cfd8dc');
const RED = hex('#e5576a');
const FUEL = hex('#f2a11a');

// Seven strokes of a digit, lit per digit: top, top right, bottom right, bottom, bottom left, top left, middle.
const DIGIT_SEGMENTS: Record<number, string> = {
  0: 'abcdef',
  1: 'bc',
  2: 'abdeg',
  3: 'abcdg',
  4: 'bcfg',
  5: 'acdfg',
  6: 'acdefg',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
};

/** A digit drawn with round strokes in the box (x, y, w, h). */
export function digit(value: number, x: number, y: number, w: number, h: number, stroke: number): Inside {
  const mid = y + h / 2;
  const strokes: Record<string, Inside> = {
    a: segment(x, y, x + w, y, stroke),
    b: segment(x + w, y, x + w, mid, stroke),
    c: segment(x + w, mid, x + w, y + h, stroke),
    d: segment(x, y + h, x + w, y + h, stroke),
    e: segment(x, mid, x, y + h, stroke),
    f: segment(x, y, x, mid, stroke),
    g: segment(x, mid, x + w, mid, stroke),
  };
  return union(...[...(DIGIT_SEGMENTS[value] ?? '')].map((name) => strokes[name]));
}

// A 41 x 48 teardrop whose point is the position, with a white disc for its sign.
const pin = (s: number): Inside =>
  union(
    circle(20.5 * s, 19 * s, 17 * s),
    polygon([
      [6 * s, 28 * s],
      [35 * s, 28 * s],
      [20.5 * s, 47 * s],
    ]),
  );
const pinDisc = (s: number): Inside => circle(20.5 * s, 19 * s, 11 * s);

function stationPin(color: Rgba, sign: (s: number) => Layer[]): (s: number) => Layer[] {
  return (s) => [{ shape: pin(s), color }, { shape: pinDisc(s), color: WHITE }, ...sign(s)];
}

const count =
  (value: number, color: Rgba) =>
  (s: number): Layer[] => [{ shape: digit(value, 16.5 * s, 12 * s, 8 * s, 14 * s, 2.6 * s), color }];
const dots =
  (color: Rgba) =>
  (s: number): Layer[] => [
    {
      shape: union(
        circle(15 * s, 19 * s, 2 * s),
        circle(20.5 * s, 19 * s, 2 * s),
        circle(26 * s, 19 * s, 2 * s),
      ),
      color,
    },
  ];

export function drawMapMarkers(png: Png): void {
  const path = (folder: string) => `icons/map-marker/${folder}/image.png`;
  for (let n = 1; n <= 9; n += 1) {
    png(path(`available/${n}`), 41, 48, stationPin(PRIMARY, count(n, PRIMARY)), 3);
    png(path(`available-selected/${n}`), 41, 48, stationPin(DARKBLUE, count(n, DARKBLUE)), 3);
  }
  png(path('not-available/0'), 41, 48, stationPin(GRAY, count(0, GRAY)), 3);
  png(path('not-available-selected/0'), 41, 48, stationPin(DARKGRAY, count(0, DARKGRAY)), 3);
  png(path('loading'), 41, 48, stationPin(PALE, dots(GRAY)), 3);
  png(path('loading-selected'), 41, 48, stationPin(DARKBLUE, dots(DARKBLUE)), 3);

  // A city: a brand disc with a white skyline, centred on the city.
  png(
    path('city/paris'),
    48,
    48,
    (s) => [
      { shape: circle(24 * s, 24 * s, 23 * s), color: PRIMARY },
      { shape: ring(24 * s, 24 * s, 20 * s, 2 * s), color: WHITE },
      {
        shape: union(
          roundRect(12 * s, 24 * s, 7 * s, 10 * s, 1 * s),
          polygon([
            [21 * s, 34 * s],
            [27 * s, 34 * s],
            [24.6 * s, 12 * s],
            [23.4 * s, 12 * s],
          ]),
          roundRect(29 * s, 21 * s, 7 * s, 13 * s, 1 * s),
        ),
        color: WHITE,
      },
    ],
    3,
  );

  // The car's position: a dark blue disc with a white car seen from the side.
  png(
    path('car-locator'),
    40,
    40,
    (s) => [
      { shape: circle(20 * s, 20 * s, 19 * s), color: DARKBLUE },
      {
        shape: union(
          roundRect(9 * s, 18 * s, 22 * s, 7 * s, 2 * s),
          polygon([
            [13 * s, 18 * s],
            [16 * s, 13 * s],
            [25 * s, 13 * s],
            [28 * s, 18 * s],
          ]),
        ),
        color: WHITE,
      },
      { shape: union(circle(14 * s, 26 * s, 2.6 * s), circle(26 * s, 26 * s, 2.6 * s)), color: DARKBLUE },
      { shape: union(circle(14 * s, 26 * s, 1.4 * s), circle(26 * s, 26 * s, 1.4 * s)), color: WHITE },
    ],
    3,
  );

  // The pinned address: a red pin with a white dot.
  png(
    path('pinned'),
    30,
    40,
    (s) => [
      {
        shape: union(
          circle(15 * s, 13 * s, 12.5 * s),
          polygon([
            [4 * s, 19 * s],
            [26 * s, 19 * s],
            [15 * s, 39 * s],
          ]),
        ),
        color: RED,
      },
      { shape: circle(15 * s, 13 * s, 5 * s), color: WHITE },
    ],
    3,
  );

  // The device position: a blue dot in a white ring with a pale halo.
  png(
    path('user-position'),
    24,
    24,
    (s) => [
      { shape: circle(12 * s, 12 * s, 11.5 * s), color: hex('#2c5c93', 0.2) },
      { shape: circle(12 * s, 12 * s, 7 * s), color: WHITE },
      { shape: circle(12 * s, 12 * s, 5 * s), color: hex('#1a73e8') },
    ],
    3,
  );

  // Fuel stations: a disc with a drop, orange when chosen.
  const fuel =
    (color: Rgba) =>
    (s: number): Layer[] => [
      { shape: circle(18 * s, 18 * s, 17 * s), color },
      {
        shape: union(
          circle(18 * s, 21 * s, 6 * s),
          polygon([
            [12.5 * s, 19 * s],
            [23.5 * s, 19 * s],
            [18 * s, 9 * s],
          ]),
        ),
        color: WHITE,
      },
    ];
  png(path('fuel-partner'), 36, 36, fuel(DARKBLUE), 3);
  png(path('fuel-partner-selected'), 36, 36, fuel(FUEL), 3);
}
