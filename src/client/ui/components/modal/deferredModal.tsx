// The platform's modal view comes in a chunk of its own: the first page only ever draws its modals
// closed, and a closed modal that never opened draws nothing.
import { useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';
import { deferredDrawing } from '#icons/deferred';
import { lazyModule } from '#lib/lazyModule';

type ModalView = ComponentType<ModalProps>;

/** Fetches the modal view: once the first page is up, or when a modal first opens. */
export const loadModalView = lazyModule(() =>
  import('./platformModal').then(({ Modal }) => Modal as ModalView),
);

const Nothing = () => null;

// While its code loads an opening modal shows nothing yet; one that cannot load stays closed.
const LoadingModalView = deferredDrawing<ModalProps>(loadModalView, {
  placeholder: Nothing,
  name: 'modal view',
});

/** The platform's modal view, drawn from its chunk from the first time it opens. */
export function DeferredModal(props: ModalProps) {
  // Chosen once, when it first opens: the modal's content never changes hands while it shows.
  const [View, setView] = useState<ModalView | null>(() =>
    props.visible === true ? (loadModalView.loaded() ?? LoadingModalView) : null,
  );
  if (props.visible === true && View === null) setView(() => loadModalView.loaded() ?? LoadingModalView);
  if (View === null) return null;
  return <View {...props} />;
}
