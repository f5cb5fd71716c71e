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
