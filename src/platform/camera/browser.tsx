/*
 * Implements the camera on web APIs, with two ways to a picture that both end in `drawnPicture`,
 * which turns an image source into a JPEG data URL through a canvas. The live view opens a stream
 * for the wanted lens, shows it in a video element and captures the current frame through its
 * `ref` handle. The picture choice opens a file input and decodes the chosen file, shrinking it
 * when needed. Whoever opens a stream must stop its tracks, as the camera stays on until then: the
 * permission probe does so at once, the view when it unmounts or changes lens.
 */
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  Camera,
  CameraPermissionAnswer,
  CameraPosition,
  CameraViewHandle,
  CameraViewProps,
  CaptureOptions,
  PictureData,
} from './index';

function constraintsFor(type: CameraViewProps['type']): MediaStreamConstraints {
  // A bare `facingMode` is a preference, not a demand: a computer with a single webcam still gets
  // a stream. Leaving audio out avoids a microphone question.
  return { video: { facingMode: type === 'front' ? 'user' : 'environment' }, audio: false };
}

async function requestPermission(): Promise<CameraPermissionAnswer> {
  // Browsers leave `mediaDevices` undefined outside a secure context, so this is checked before
  // the call.
  if (!navigator.mediaDevices?.getUserMedia) return { status: 'denied' };
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraintsFor('back'));
    for (const track of stream.getTracks()) track.stop();
    return { status: 'granted' };
  } catch {
    // Every failure ends here, a missing or busy camera as well as a refusal, so this platform
    // never answers "undetermined".
    return { status: 'denied' };
  }
}

// The torch is the web's flash: turned on only for the moment of the capture, where the device has one.
async function setTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  // Not every browser has `getCapabilities`, and the DOM types may not know `torch`, hence the
  // optional call and the cast.
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** A picture drawn at the given size as the camera gives it: a JPEG of the capture's quality. */
function drawnPicture(
  source: CanvasImageSource,
  width: number,
  height: number,
  options: CaptureOptions,
): PictureData {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('camera: no drawing context');
  context.drawImage(source, 0, 0, width, height);
  const uri = canvas.toDataURL('image/jpeg', options.quality);
  const picture: PictureData = { uri, width, height };
  // Keeps what follows the comma: "data:image/jpeg;base64,AAAA" gives "AAAA".
  if (options.base64) picture.base64 = uri.slice(uri.indexOf(',') + 1);
  return picture;
}

function capture(video: HTMLVideoElement, options: CaptureOptions): PictureData {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // A video reports 0 x 0 until its metadata has loaded; drawing then would give an empty picture
  // instead of an error.
  if (width === 0 || height === 0) throw new Error('camera: no picture yet');
  return drawnPicture(video, width, height, options);
}

// The gateway takes photos up to 5 MB: a larger picture is drawn smaller, as a phone's camera would take it.
export const LONGEST_SIDE = 4096;

/** A chosen picture file as the camera would give it: a JPEG of the capture's quality, upright. */
export async function pictureFromFile(file: Blob, options: CaptureOptions): Promise<PictureData> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new Error('camera: the file chosen is not a picture', { cause: error });
  }
  // The cap at 1 means pictures are only ever shrunk. A 5000 x 3000 file gets 4096 / 5000 = 0.8192
  // and becomes 4096 x 2458.
  const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
  // At least 1 pixel, since a very thin picture could round to 0: 10000 x 1 scales to 4096 x 0.41,
  // drawn as 4096 x 1.
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  try {
    return drawnPicture(bitmap, width, height, options);
  } finally {
    // Frees the decoded pixels at once, also when drawing throws, instead of leaving them to
    // garbage collection.
    bitmap.close();
  }
}

/**
 * The browser's own way to a picture: its file input, which on a phone offers its camera app (the lens
 * asked for) and on a computer a picture file.
 */
function choosePicture(position: CameraPosition, options: CaptureOptions): Promise<PictureData | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', position === 'front' ? 'user' : 'environment');
    input.hidden = true;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The input is removed before decoding starts; the file stays readable without it.
      input.remove();
      if (!file) resolve(null);
      else pictureFromFile(file, options).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.append(input);
    // Must stay synchronous with the caller's press: an await before it could cost the user
    // activation that browsers require to open a chooser.
    input.click();
  });
}

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: '#000',
};

function BrowserCameraView({ ref, type, flashMode, style }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const flashRef = useRef(flashMode);
  // Updated on every render because the handle below is built once and would otherwise keep the
  // first `flashMode`.
  flashRef.current = flashMode;

  useEffect(() => {
    let stopped = false;
    // Without media devices the optional chain skips the whole expression, including the `catch`,
    // so nothing is logged and the view stays black.
    navigator.mediaDevices
      ?.getUserMedia(constraintsFor(type))
      .then((stream) => {
        // The view went away or changed lens while the permission question was open. The cleanup
        // found no stream to stop then, so this late one is stopped here.
        if (stopped) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        streamRef.current = stream;
        if (videoRef.current) videoRef.current.srcObject = stream;
      })
      .catch((error: unknown) => console.warn('camera: the live view could not start', error));
    // Also runs when `type` changes, so the old lens is released before the effect asks for the
    // new one.
    return () => {
      stopped = true;
      for (const track of streamRef.current?.getTracks() ?? []) track.stop();
      streamRef.current = null;
    };
  }, [type]);

  useImperativeHandle(
    ref,
    (): CameraViewHandle => ({
      async takePictureAsync(options) {
        const video = videoRef.current;
        if (!video) throw new Error('camera: the view is not mounted');
        // Read once, so the torch is switched off again even if `flashMode` changes during the
        // capture.
        const flash = flashRef.current === 'on';
        if (flash) await setTorch(streamRef.current, true);
        try {
          // A throw from `capture` still passes through the `finally` block, and the promise
          // rejects after the torch is off.
          return capture(video, options);
        } finally {
          if (flash) await setTorch(streamRef.current, false);
        }
      },
    }),
    [],
  );

  // Browsers let a video start by itself when it is muted, and `playsInline` keeps iPhones from
  // opening it full screen.
  return (
    <View style={[styles.frame, style]}>
      <video ref={videoRef} autoPlay playsInline muted style={videoStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });

export function createBrowserCamera(): Camera {
  return { requestPermission, View: BrowserCameraView, choosePicture };
}
