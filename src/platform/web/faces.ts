/** Asks the browser for a face declared in the style sheets (a CSS font shorthand), without drawing any text. */
export function loadFace(font: string): Promise<unknown> {
  return document.fonts ? document.fonts.load(font) : Promise.resolve();
}
