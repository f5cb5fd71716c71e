/*
 * Checks the map sample of the gallery by two means: the share of given colours in a picture of
 * the element, and a status line that tells where the camera settled or what was pressed. Each
 * test starts once the status reports the Paris region settled, so neither colours nor clicks meet
 * a map still on its way. The tap test derives its click point from the region with the app's own
 * camera arithmetic, so it follows the size the sample really has.
 */
import { expect, test } from './fixtures';
import { framesDrawn } from './clock';
import { galleryUrl } from './sim';
import { colourShares } from './pixels';
import { mercatorY, regionToCamera, WORLD_SIZE } from '#platform/map-view/region';

// The sample of the gallery section: its initial region, insets and one of its stations.
const PARIS = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.08, longitudeDelta: 0.06 };
const INSETS = { top: 0, right: 0, bottom: 40, left: 0 };
/**
 * Row 9, column 9 of the sample's grid: latitude 48.8566 - 0.03 + 0.0594 = 48.886 and longitude
 * 2.3522 - 0.027 + 0.054 = 2.3792. That is 0.0294 north and 0.027 east of the centre, inside the
 * half spans of 0.04 and 0.03, so the marker is in view.
 */
const NORTH_EAST_STATION = { latitude: 48.8566 - 0.03 + 9 * 0.0066, longitude: 2.3522 - 0.027 + 9 * 0.006 };

test.beforeEach(async ({ page }) => {
  await page.goto(galleryUrl);
  await page.getByTestId('map-view-sample').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('map-view-status')).toHaveText(/^settled 48\.8566, 2\.3522$/, {
    timeout: 20_000,
  });
});

test('the map view draws land, zones and its station markers at a phone size', async ({ page }) => {
  const sample = page.getByTestId('map-view-sample');
  const box = await sample.boundingBox();
  expect(box!.width).toBeLessThanOrEqual(412);
  await expect(page.getByText('Pinned address')).toBeVisible();
  const shares = await colourShares(page, sample, {
    land: [0xf2, 0xef, 0xe9],
    free: [0x00, 0xc4, 0xd1],
    taken: [0x88, 0x88, 0x88],
  });
  expect(shares.land).toBeGreaterThan(0.3);
  expect(shares.free).toBeGreaterThan(0.03);
  expect(shares.taken).toBeGreaterThan(0.01);
});

test('a station tap reaches its marker where the region puts it, and the camera stays', async ({ page }) => {
  const sample = page.getByTestId('map-view-sample');
  const box = (await sample.boundingBox())!;
  const camera = regionToCamera(PARIS, { width: box.width, height: box.height }, INSETS);
  const scale = WORLD_SIZE * 2 ** camera.zoom;
  // The camera's centre sits in the middle of what the insets leave free: in a box 400 high it is
  // at (400 - 40) / 2 = 180, not 200. Leaving the inset out would put the click 20 pixels too low.
  const centre = { x: box.width / 2, y: (box.height - INSETS.bottom) / 2 };
  const x = centre.x + ((NORTH_EAST_STATION.longitude - camera.center.longitude) / 360) * scale;
  // Screen y grows downwards, so a station north of the centre needs a smaller mercatorY than the
  // centre for the click to land above it.
  const y = centre.y + (mercatorY(NORTH_EAST_STATION.latitude) - mercatorY(camera.center.latitude)) * scale;
  await page.mouse.click(box.x + x, box.y + y);
  await expect(page.getByTestId('map-view-status')).toHaveText('tapped station:9-9');
  // The tap is the station's alone: no press of the map follows it in the next frames.
  await framesDrawn(page, 3);
  await expect(page.getByTestId('map-view-status')).toHaveText('tapped station:9-9');
  await page.getByText('Pinned address').click();
  await expect(page.getByTestId('map-view-status')).toHaveText('callout pressed');
});

test('the satellite type darkens the map and a region move settles where it was asked', async ({ page }) => {
  const sample = page.getByTestId('map-view-sample');
  await page.getByText('Satellite', { exact: true }).click();
  // The map redraws some time after the press, so pictures are taken again until one of them meets
  // both limits.
  await expect(async () => {
    const shares = await colourShares(page, sample, { land: [0xf2, 0xef, 0xe9], dark: [0x3b, 0x4a, 0x2f] });
    expect(shares.land).toBeLessThan(0.05);
    expect(shares.dark).toBeGreaterThan(0.3);
  }).toPass({ timeout: 10_000 });
  await page.getByText('Move to the Eiffel tower').click();
  await expect(page.getByTestId('map-view-status')).toHaveText('settled 48.8584, 2.2945');
});

test('zoomed out, the offline style shows land, water and borders', async ({ page }) => {
  await page.getByText('Show Europe').click();
  await expect(page.getByTestId('map-view-status')).toHaveText('settled 50.0000, 10.0000');
  await expect(async () => {
    const shares = await colourShares(page, page.getByTestId('map-view-sample'), {
      land: [0xf2, 0xef, 0xe9],
      water: [0xaa, 0xd3, 0xdf],
      border: [0xa9, 0x9b, 0xb5],
    });
    expect(shares.land).toBeGreaterThan(0.2);
    expect(shares.water).toBeGreaterThan(0.05);
    // Borders are thin lines, hence the low limit: in a picture of 400 by 300 it asks for more
    // than 120 pixels.
    expect(shares.border).toBeGreaterThan(0.001);
  }).toPass({ timeout: 10_000 });
});
