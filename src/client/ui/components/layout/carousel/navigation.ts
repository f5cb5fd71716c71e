// Where the carousel's arrows and buttons lead, for n slides and the current index c.

export function nextIndex(current: number, count: number, loop: boolean): number {
  if (current + 1 < count) return current + 1;
  return loop ? 0 : current;
}

export function previousIndex(current: number, count: number, loop: boolean): number {
  if (current >= 1) return current - 1;
  return loop ? count - 1 : current;
}

export function arrowsShown(
  current: number,
  count: number,
  loop: boolean,
): { left: boolean; right: boolean } {
  if (loop) return { left: true, right: true };
  return { left: current !== 0, right: current !== count - 1 };
}

/** The key of the controls row's last button: next while a slide follows, finish on the last. */
export function forwardLabel(
  current: number,
  count: number,
): 'carousel_button_next' | 'carousel_button_finish' {
  return current + 1 < count ? 'carousel_button_next' : 'carousel_button_finish';
}

/** The slide a scroll position rests on. */
export function indexAt(offset: number, itemWidth: number, count: number): number {
  if (itemWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}
