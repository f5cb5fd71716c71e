// When a map's container can first hold a map.

/**
 * Calls `ready` once the element has an area; the returned function stops waiting. A map started in a page
 * that is not shown yet (a page of the stack put under the one on top) would fit its region into no pixels
 * and open on the whole world.
 */
export function whenLaidOut(element: HTMLElement, ready: () => void): () => void {
  const sized = () => element.clientWidth > 0 && element.clientHeight > 0;
  if (sized()) {
    ready();
    return () => undefined;
  }
  const observer = new ResizeObserver(() => {
    if (!sized()) return;
    observer.disconnect();
    ready();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
