import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { noMemoryPlatform, platformService } from '../service';
import { createBrowserCamera } from './browser';
import { createMemoryCamera, type MemoryCamera } from './memory';

export type CameraPosition = 'back' | 'front';
export type FlashMode = 'on' | 'off';
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface CameraPermissionAnswer {
  status: CameraPermissionStatus;
}

export interface CaptureOptions {
  base64: boolean;
  skipProcessing: boolean;
  /** From 0 to 1. */
  quality: number;
}

/** What a capture gives: the picture file, its size, and its JPEG bytes in Base64 when asked. */
export interface PictureData {
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

/** The handle a mounted camera view gives through its `ref`. */
export interface CameraViewHandle {
  takePictureAsync(options: CaptureOptions): Promise<PictureData>;
}

export interface CameraViewProps {
  type: CameraPosition;
  flashMode: FlashMode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraViewHandle>;
}

export interface Camera {
  /** Asks for the camera permission (the system dialog shows while the user has not decided). */
  requestPermission(): Promise<CameraPermissionAnswer>;
  /** The live camera view. */
  View: ComponentType<CameraViewProps>;
  /**
   * Where there is one (a browser): a picture taken another way than through the live view, the platform's
   * own capture or a picture file the user chooses. Null when the user leaves the choice without one. Call
   * it from the press itself: a browser opens its chooser only in answer to one.
   */
  choosePicture?(position: CameraPosition, options: CaptureOptions): Promise<PictureData | null>;
}

export type { ChosenPicture, MemoryCamera, QueuedPicture } from './memory';

export const cameraService = platformService<Camera, MemoryCamera>('camera', {
  browser: () => createBrowserCamera(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryCamera(),
});
