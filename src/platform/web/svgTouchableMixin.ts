// Drawings in this app take no press handlers (a touchable wraps them), so the vector library's press
// state machine stays out of the bundle; a drawing given one says so instead of ignoring it silently.
export default function svgTouchableMixin(): void {
  console.error('A drawing does not take press handlers here: wrap it in a touchable');
}
