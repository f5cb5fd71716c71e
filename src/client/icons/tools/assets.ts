// The kit's bitmap assets, drawn from shapes: each file's path below src/client and its bytes.
import {
  arc,
  circle,
  encodeGif,
  encodePng,
  hex,
  minus,
  polygon,
  render,
  ring,
  roundRect,
  segment,
  union,
  type Layer,
} from './raster';
import { drawMapMarkers } from './mapMarkerAssets';

/**
 * The spinner's track and mapMarkerAssets.ts spell out the same hex, so a new brand colour has to
 * be changed there too.
 */
const PRIMARY = hex('#00c4d1');
const WHITE = hex('#ffffff');
const DARKGRAY = hex('#888888');
const MEDIUMGRAY = hex('#d4d4d4');

// Spinning arcs: a brand-coloured arc that turns once per cycle over a pale track.
function spinner(
  size: number,
  radius: number,
  width: number,
  frames: number,
  ground?: Layer[],
): Uint8Array[] {
  // The picture is square, with the arc turning around its middle.
  const c = size / 2;
  return Array.from({ length: frames }, (_, i) => {
    // Frame i starts i / frames of a turn further on. The last frame stops one step short of the
    // full turn, so the loop does not show the same position twice.
    const start = (i / frames) * 2 * Math.PI;
    // Painted from back to front: the ground, the pale track, the arc of 108 degrees, then a disc
    // on each end of the arc to round it off. Sine for x and minus cosine for y follow the angles
    // of `arc`, which run clockwise from the top.
    const layers: Layer[] = [
      ...(ground ?? []),
      { shape: ring(c, c, radius, width), color: hex('#00c4d1', 0.18) },
      { shape: arc(c, c, radius, width, start, start + Math.PI * 0.6), color: PRIMARY },
      {
        shape: circle(c + radius * Math.sin(start), c - radius * Math.cos(start), width / 2),
        color: PRIMARY,
      },
      {
        shape: circle(
          c + radius * Math.sin(start + Math.PI * 0.6),
          c - radius * Math.cos(start + Math.PI * 0.6),
          width / 2,
        ),
        color: PRIMARY,
      },
    ];
    return render(size, size, layers);
  });
}

/**
 * Returns the files in memory and writes nothing, which lets the test compare the same bytes that
 * draw-assets.ts saves. Drawing a path twice would keep only the later bytes.
 */
export function drawAssets(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const write = (path: string, data: Buffer): void => void files.set(path, data);
  // Sizes are in points and `scale` gives the pixels per point. The layers must multiply each
  // coordinate by the scale they receive: a 24 x 24 icon at scale 3 is rendered on 72 x 72 pixels.
  const png = (
    path: string,
    width: number,
    height: number,
    layers: (scale: number) => Layer[],
    scale = 1,
  ): void =>
    write(
      path,
      encodePng(width * scale, height * scale, render(width * scale, height * scale, layers(scale))),
    );

  // The brand loader: the arc around a small car-key disc.
  const kivaroGround: Layer[] = [
    { shape: circle(27, 27, 9), color: PRIMARY },
    { shape: circle(27, 27, 3.5), color: WHITE },
  ];
  // Twelve frames of 80 ms make one turn in 0.96 seconds.
  write(
    'ui/components/loader/kivaro/loader.gif',
    encodeGif(54, 54, spinner(54, 20, 5, 12, kivaroGround), 80),
  );
  // Sixteen frames of 60 ms also take 0.96 seconds, so both loaders turn at the same speed.
  // Without a ground, the middle stays transparent.
  write('ui/components/modal/loader/images/loader.gif', encodeGif(156, 156, spinner(156, 40, 8, 16), 60));

  // Marker of a selected station with available cars, no number: a brand teardrop with a white hole.
  png(
    'icons/map-marker/available-selected/image.png',
    41,
    48,
    (s) => [
      {
        shape: union(
          circle(20.5 * s, 19 * s, 17 * s),
          polygon([
            [6 * s, 28 * s],
            [35 * s, 28 * s],
            [20.5 * s, 47 * s],
          ]),
        ),
        color: PRIMARY,
      },
      { shape: circle(20.5 * s, 19 * s, 7 * s), color: WHITE },
    ],
    3,
  );

  // Nothing to book: a grey disc struck through.
  png(
    'icons/results-not-available/image.png',
    24,
    24,
    (s) => [
      { shape: ring(12 * s, 12 * s, 9.5 * s, 2 * s), color: DARKGRAY },
      { shape: segment(5.5 * s, 18.5 * s, 18.5 * s, 5.5 * s, 2 * s), color: DARKGRAY },
    ],
    3,
  );

  // Information: a grey "i" in a ringed white disc.
  png(
    'icons/info/normal/image.png',
    16,
    16,
    (s) => [
      { shape: circle(8 * s, 8 * s, 7.5 * s), color: WHITE },
      { shape: ring(8 * s, 8 * s, 7 * s, 1 * s), color: DARKGRAY },
      { shape: circle(8 * s, 4.6 * s, 1.1 * s), color: DARKGRAY },
      { shape: roundRect(7 * s, 6.6 * s, 2 * s, 5.6 * s, 0.6 * s), color: DARKGRAY },
    ],
    3,
  );

  // Back: a dark chevron pointing left.
  png(
    'icons/menu/back/image.png',
    24,
    24,
    (s) => [
      {
        shape: union(
          segment(15 * s, 5 * s, 8 * s, 12 * s, 2.4 * s),
          segment(8 * s, 12 * s, 15 * s, 19 * s, 2.4 * s),
        ),
        color: hex('#333333'),
      },
    ],
    3,
  );

  // Payment logos: plain cards of our own, one look per scheme, 42 x 28.
  const card = (s: number, color: string): Layer => ({
    shape: roundRect(0, 0, 42 * s, 28 * s, 3 * s),
    color: hex(color),
  });
  png(
    'icons/payment-logo/images/visa.png',
    42,
    28,
    (s) => [
      card(s, '#1a2b6d'),
      { shape: roundRect(6 * s, 11 * s, 30 * s, 6 * s, 1 * s), color: WHITE },
      { shape: roundRect(6 * s, 20 * s, 12 * s, 3 * s, 1 * s), color: hex('#f2b01e') },
    ],
    3,
  );
  // The centres are 9 apart and the radii 8, so the discs overlap by 7 units; the second one's
  // alpha of 0.9 lets a little of the first show through.
  png(
    'icons/payment-logo/images/mastercard.png',
    42,
    28,
    (s) => [
      card(s, '#252525'),
      { shape: circle(16.5 * s, 14 * s, 8 * s), color: hex('#e4352b') },
      { shape: circle(25.5 * s, 14 * s, 8 * s), color: hex('#f6a01a', 0.9) },
    ],
    3,
  );
  // The card is white, so a rim one unit wide, cut out with `minus`, marks its edge on a white
  // page.
  png(
    'icons/payment-logo/images/sepa.png',
    42,
    28,
    (s) => [
      card(s, '#ffffff'),
      {
        shape: minus(
          roundRect(0, 0, 42 * s, 28 * s, 3 * s),
          roundRect(1 * s, 1 * s, 40 * s, 26 * s, 2.5 * s),
        ),
        color: MEDIUMGRAY,
      },
      ...Array.from({ length: 12 }, (_, i): Layer => {
        // Twelve dots stand on a circle of radius 8 around the card's centre, clockwise from the
        // top: dot 0 is at 21, 6 and dot 3 at 29, 14.
        const angle = (i / 12) * 2 * Math.PI;
        return {
          shape: circle((21 + 8 * Math.sin(angle)) * s, (14 - 8 * Math.cos(angle)) * s, 1.3 * s),
          color: hex('#f2c500'),
        };
      }),
      { shape: roundRect(15 * s, 12 * s, 12 * s, 4 * s, 1 * s), color: hex('#10298e') },
    ],
    3,
  );
  // Passing `png` makes the markers land in the same map as the files above.
  drawMapMarkers(png);
  return files;
}
