import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  Camera,
  CameraPermissionAnswer,
  CameraPermissionStatus,
  CameraViewHandle,
  CameraViewProps,
  CaptureOptions,
  PictureData,
} from './index';
import { greyJpeg, toBase64 } from './greyJpeg';

export interface QueuedPicture {
  width: number;
  height: number;
}

export interface MemoryCamera extends Camera {
  /** Answer of the next permission requests. */
  setPermission(status: CameraPermissionStatus): void;
  /** Hold the next permission answer until `answerPermission` (to watch the request under way). */
  holdPermissionAnswers(hold: boolean): void;
  answerPermission(): void;
  permissionRequests(): number;
  /** Sizes of the next pictures, in order (grey JPEG data); a capture with an empty queue gives 640 x 480. */
  queuePicture(picture: QueuedPicture): void;
  /** Hold captures until `finishCapture` (to watch a capture under way). */
  holdCaptures(hold: boolean): void;
  finishCapture(): void;
  /** Options of every capture asked for. */
  captures(): CaptureOptions[];
  /** Properties of the mounted camera views, latest last. */
  views(): CameraViewProps[];
}

export function createMemoryCamera(): MemoryCamera {
  let status: CameraPermissionStatus = 'granted';
  let holdPermission = false;
  let requests = 0;
  const pendingAnswers: Array<(answer: CameraPermissionAnswer) => void> = [];
  const queue: QueuedPicture[] = [];
  let holdCapture = false;
  const pendingCaptures: Array<() => void> = [];
  const captureLog: CaptureOptions[] = [];
  const viewLog: CameraViewProps[] = [];
  let count = 0;

  const capture = (options: CaptureOptions): PictureData => {
    const { width, height } = queue.shift() ?? { width: 640, height: 480 };
    count += 1;
    const base64 = toBase64(greyJpeg(width, height));
    const picture: PictureData = { uri: `data:image/jpeg;base64,${base64}#picture-${count}`, width, height };
    if (options.base64) picture.base64 = base64;
    return picture;
  };

  const handle: CameraViewHandle = {
    takePictureAsync(options) {
      captureLog.push(options);
      if (!holdCapture) return Promise.resolve(capture(options));
      return new Promise((resolve) => pendingCaptures.push(() => resolve(capture(options))));
    },
  };

  function MemoryCameraView({ ref, style, ...props }: CameraViewProps) {
    viewLog.push({ ...props, style });
    useImperativeHandle(ref, () => handle, []);
    return <View testID="camera-view" style={[{ backgroundColor: '#222222' }, style]} />;
  }

  return {
    View: MemoryCameraView,
    requestPermission() {
      requests += 1;
      if (!holdPermission) return Promise.resolve({ status });
      return new Promise((resolve) => pendingAnswers.push(resolve));
    },
    setPermission(next) {
      status = next;
    },
    holdPermissionAnswers(hold) {
      holdPermission = hold;
    },
    answerPermission() {
      for (const answer of pendingAnswers.splice(0)) answer({ status });
    },
    permissionRequests: () => requests,
    queuePicture(picture) {
      queue.push(picture);
    },
    holdCaptures(hold) {
      holdCapture = hold;
    },
    finishCapture() {
      for (const finish of pendingCaptures.splice(0)) finish();
    },
    captures: () => [...captureLog],
    views: () => [...viewLog],
  };
}
