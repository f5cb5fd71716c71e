// Drawings that only later states show come in chunks of their own; these helpers load them once,
// draw a stand-in meanwhile, and keep a drawing that cannot load from taking its screen down.
import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface DeferredDrawingOptions<P> {
  /** Drawn while the chunk loads: it should take the drawing's room. */
  placeholder: ComponentType<P>;
  /** Drawn in place of a drawing whose chunk could not load (the placeholder by default). */
  unavailable?: ComponentType<P>;
  /** Names the drawing in the warning of a failed load. */
  name: string;
}

/** A component drawn from a chunk loaded when it first shows (or earlier, through the loader). */
export function deferredDrawing<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder, unavailable = Placeholder, name }: DeferredDrawingOptions<P>,
): ComponentType<P> {
  let failed = false;
  const fetchDrawing = () =>
    load().then(
      (drawing) => ({ default: drawing }),
      (failure: unknown) => {
        console.warn(`[drawings] ${name} not loaded:`, failure instanceof Error ? failure.message : failure);
        failed = true;
        return { default: unavailable };
      },
    );
  let Loaded = lazy(fetchDrawing);
  function DeferredDrawing(props: P) {
    // A drawing that could not load is asked for again by the next one to mount.
    const [Drawing] = useState(() => {
      if (failed) {
        failed = false;
        Loaded = lazy(fetchDrawing);
      }
      return Loaded;
    });
    return (
      <Suspense fallback={<Placeholder {...props} />}>
        <Drawing {...props} />
      </Suspense>
    );
  }
  DeferredDrawing.displayName = `Deferred(${name})`;
  return DeferredDrawing;
}
