import { LaunchScreen } from './LaunchScreen';
import { ModalLoader } from './ModalLoader';

export { LaunchScreen, ModalLoader };
export { LoaderWrapper, type ContextType, type LoaderController } from './LoaderWrapper';
export type { ModalLoaderProps } from './ModalLoader';
export type { LoaderId } from './registry';

/** The modal loader: `Loader` (with its `Wrapper`) and the launch screen. */
export const Modal = { Loader: ModalLoader, LaunchScreen };
