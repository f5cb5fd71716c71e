import { useLayoutEffect, useState } from 'react';
import { LoaderWrapper, useLoaderController } from './LoaderWrapper';
import { nextLoaderId, type LoaderId } from './registry';

export interface ModalLoaderProps {
  isVisible?: boolean;
  /** Fixed at creation; a later change is ignored. */
  id?: LoaderId;
}

/** Asks the app's one overlay to show while `isVisible` holds; draws nothing itself. */
function ModalLoaderComponent({ isVisible, id }: ModalLoaderProps) {
  const controller = useLoaderController();
  const [loaderId] = useState<LoaderId>(() => id ?? nextLoaderId());
  const visible = isVisible === true;

  // Registered before the screen paints: the flag at mount (the entry exists even when false), then
  // every change of it.
  useLayoutEffect(() => {
    controller.setIsVisible(loaderId, visible);
  }, [controller, loaderId, visible]);

  useLayoutEffect(() => () => controller.setIsVisible(loaderId, false), [controller, loaderId]);

  return null;
}

export const ModalLoader = Object.assign(ModalLoaderComponent, { Wrapper: LoaderWrapper });
