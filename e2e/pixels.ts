// What share of an element's picture is near each colour: tells a drawn map from a blank one.
import type { Locator, Page } from '@playwright/test';

type Rgb = [number, number, number];

/** Counts the pixels of the element's picture near each colour (within a small distance). */
export async function colourShares(page: Page, element: Locator, colours: Record<string, Rgb>) {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, colours }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const counts: Record<string, number> = Object.fromEntries(Object.keys(colours).map((k) => [k, 0]));
      const pixels = data.length / 4;
      for (let i = 0; i < data.length; i += 4) {
        for (const [name, [r, g, b]] of Object.entries(colours)) {
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24)
            counts[name] += 1;
        }
      }
      return Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, v / pixels]));
    },
    { png, colours },
  );
}
