import { translate } from '#i18n';
import { TranslatableCamera } from './Camera';

export { TranslatableCamera, type CameraProps } from './Camera';
export { CAPTURE_OPTIONS, useCameraFeatures, type CameraFeatures } from './useCameraFeatures';
export { CameraFlash } from '#icons/camera-flash';

/** The full-screen camera page. */
export const Camera = translate(TranslatableCamera);
