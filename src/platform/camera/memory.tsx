import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  Camera,
  CameraPermissionAnswer,
  CameraPosition,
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

/** What the next picture choice gives: a picture of that size, nothing (the user left it), or a failure. */
export type ChosenPicture = QueuedPicture | 'cancelled' | Error;

export interface MemoryCamera extends Camera {
  /** Offer a picture choice besides the live view, as a browser does (none by default, as on a phone). */
  offerPictureChoice(offered: boolean): void;
  /** Outcomes of the next picture choices, in order; a choice with an empty queue gives 640 x 480. */
  queueChosenPicture(outcome: ChosenPicture): void;
  /** The lens each picture choice was asked for, in order. */
  pictureChoices(): CameraPosition[];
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
  let choiceOffered = false;
  const chosen: ChosenPicture[] = [];
  const choiceLog: CameraPosition[] = [];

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

  const choosePicture = (position: CameraPosition, options: CaptureOptions): Promise<PictureData | null> => {
    choiceLog.push(position);
    const outcome = chosen.shift() ?? { width: 640, height: 480 };
    if (outcome === 'cancelled') return Promise.resolve(null);
    if (outcome instanceof Error) return Promise.reject(outcome);
    queue.unshift(outcome);
    return Promise.resolve(capture(options));
  };

  return {
    View: MemoryCameraView,
    get choosePicture() {
      return choiceOffered ? choosePicture : undefined;
    },
    offerPictureChoice(offered) {
      choiceOffered = offered;
    },
    queueChosenPicture(outcome) {
      chosen.push(outcome);
    },
    pictureChoices: () => [...choiceLog],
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
