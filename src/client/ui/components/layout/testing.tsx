// Component tests of the kit's layout, rendered in the kit frame.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createKitStore, KitPreview, type KitStore } from './KitPreview';

export { createKitStore, type KitStore } from './KitPreview';

export interface KitRenderResult extends Omit<RenderResult, 'rerender'> {
  store: KitStore;
  rerender(next: ReactElement): void;
}

export function renderInKit(element: ReactElement, store: KitStore = createKitStore()): KitRenderResult {
  const wrap = (child: ReactElement) => <KitPreview store={store}>{child}</KitPreview>;
  const result = render(wrap(element));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * The test document has neither layout observation nor element scrolling: stand-ins that report a
 * first measurement at once and accept scroll requests (for carousels and other measured views).
 */
export function stubLayoutObservation(stubGlobal: (name: string, value: unknown) => unknown): void {
  class ImmediateResizeObserver {
    constructor(private readonly callback: (entries: Array<{ target: Element }>) => void) {}
    observe(target: Element) {
      this.callback([{ target }]);
    }
    unobserve() {}
    disconnect() {}
  }
  stubGlobal('ResizeObserver', ImmediateResizeObserver);
  Element.prototype.scroll ??= function scroll() {};
  Element.prototype.scrollTo ??= function scrollTo() {};
}
