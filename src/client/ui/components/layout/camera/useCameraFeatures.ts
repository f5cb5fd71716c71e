/*
 * Keeps the state behind the camera page and the actions that change it. Mounting asks for
 * permission, and each return of the app from the background asks again, because the answer may
 * have changed in the settings. Captured and chosen pictures take the same path: stored for
 * confirmation, or handed straight to the caller. Refs carry what asynchronous code must read at
 * its latest value: whether the page is mounted, whether a request is running, and the caller's
 * current callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appStateService, type AppStateStatus } from '#platform/app-state';
import {
  cameraService,
  type CameraPosition,
  type CameraViewHandle,
  type CaptureOptions,
  type PictureData,
} from '#platform/camera';

/** Fixed capture options: Base64 bytes, full processing, JPEG quality 0.5. */
export const CAPTURE_OPTIONS: CaptureOptions = { base64: true, skipProcessing: false, quality: 0.5 };

export interface CameraFeatures {
  /**
   * Filled by the camera view while it is mounted, and null on the black and explanation pages.
   */
  cameraRef: React.RefObject<CameraViewHandle | null>;
  isRequestingPermission: boolean;
  hasPermission: boolean;
  isFlashModeEnabled: boolean;
  setFlashModeEnabled(enabled: boolean): void;
  /**
   * Resolves even when the capture fails; the failure is logged and no picture is stored.
   */
  takePicture(): Promise<void>;
  isTakingPicture: boolean;
  retakePicture(): void;
  confirmPicture(): void;
  pictureData: PictureData | null;
  /** The platform's other way to a picture (a browser's), when it has one; call it from the press. */
  choosePicture: (() => void) | null;
}

/** The camera page's permission, flash, capture and picture state, for one page from mount to unmount. */
export function useCameraFeatures(
  onPictureConfirmed: (picture: PictureData) => unknown,
  shouldAskConfirmation: boolean,
  cameraPosition: CameraPosition = 'back',
): CameraFeatures {
  const cameraRef = useRef<CameraViewHandle | null>(null);
  const [isRequestingPermission, setIsRequestingPermission] = useState(false);
  const [hasPermission, setHasPermission] = useState(false);
  const [pictureData, setPictureData] = useState<PictureData | null>(null);
  const [isFlashModeEnabled, setFlashModeEnabled] = useState(false);
  const [isTakingPicture, setIsTakingPicture] = useState(false);
  // Answers and captures that end after the page closed touch nothing.
  const mounted = useRef(true);
  // A ref and not state, so the app state listener sees the present value without being registered
  // again.
  const requesting = useRef(false);
  // A capture may outlast several renders; through this ref it reaches the callback of the latest
  // one.
  const confirmRef = useRef(onPictureConfirmed);
  useEffect(() => {
    confirmRef.current = onPictureConfirmed;
  }, [onPictureConfirmed]);

  const requestPermission = useCallback(async () => {
    requesting.current = true;
    setIsRequestingPermission(true);
    // Stays false when the request throws, so a failure is treated as a refusal.
    let granted = false;
    try {
      granted = (await cameraService.get().requestPermission()).status === 'granted';
    } catch (error) {
      console.warn('camera: the permission request failed', error);
    }
    // Cleared before the mounted check, so that a request ending after an unmount does not block a
    // later mount of the same refs.
    requesting.current = false;
    if (!mounted.current) return;
    setIsRequestingPermission(false);
    setHasPermission(granted);
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // with the same refs.
    mounted.current = true;
    void requestPermission();
    const appState = appStateService.get();
    let last: AppStateStatus = appState.currentState();
    const remove = appState.addChangeListener((next) => {
      // 'background' then 'active' asks again; 'active' after 'active' does not. The last test
      // matters because a system permission dialog can itself make the app inactive, and its
      // closing would otherwise start another request.
      if (next === 'active' && (last === 'inactive' || last === 'background') && !requesting.current) {
        void requestPermission();
      }
      last = next;
    });
    return () => {
      mounted.current = false;
      remove();
    };
  }, [requestPermission]);

  const takePicture = useCallback(async () => {
    setIsTakingPicture(true);
    const camera = cameraRef.current;
    let picture: PictureData | null = null;
    try {
      if (!camera) throw new Error('camera: no camera view attached');
      picture = await camera.takePictureAsync(CAPTURE_OPTIONS);
    } catch (error) {
      console.warn('camera: the capture failed', error);
    }
    // The button is released before the picture is looked at, so a failed capture can be tried
    // again at once.
    if (!mounted.current) return;
    setIsTakingPicture(false);
    if (!picture) return;
    if (shouldAskConfirmation) setPictureData(picture);
    else confirmRef.current(picture);
  }, [shouldAskConfirmation]);

  // A picture from elsewhere goes the way of a capture: confirmed first when asked.
  const takeChosen = useCallback(
    (picture: PictureData | null) => {
      if (!mounted.current || !picture) return;
      if (shouldAskConfirmation) setPictureData(picture);
      else confirmRef.current(picture);
    },
    [shouldAskConfirmation],
  );
  // Taken off the service and called without it, so a platform's choosePicture must not rely on
  // this.
  const chooser = cameraService.get().choosePicture;
  const choosePicture = useCallback(() => {
    // Called within the press: a browser opens its chooser only then.
    chooser?.(cameraPosition, CAPTURE_OPTIONS).then(takeChosen, (error: unknown) =>
      console.warn('camera: the picture chosen could not be read', error),
    );
  }, [chooser, cameraPosition, takeChosen]);

  const retakePicture = useCallback(() => setPictureData(null), []);

  // The stored picture is not cleared, so the confirmation stays on screen until the owner removes
  // the page or the user retakes.
  const confirmPicture = useCallback(() => {
    if (pictureData) confirmRef.current(pictureData);
  }, [pictureData]);

  return {
    cameraRef,
    isRequestingPermission,
    hasPermission,
    isFlashModeEnabled,
    setFlashModeEnabled,
    takePicture,
    isTakingPicture,
    retakePicture,
    confirmPicture,
    pictureData,
    choosePicture: chooser ? choosePicture : null,
  };
}
