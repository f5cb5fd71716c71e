/**
 * Runs `work` once the next frame has been drawn. Effects of a store-driven render run before the
 * browser paints; work started from there would hold the page it follows off the screen.
 * Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
