import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  Camera,
  CameraPermissionAnswer,
  CameraViewHandle,
  CameraViewProps,
  CaptureOptions,
  PictureData,
} from './index';

function constraintsFor(type: CameraViewProps['type']): MediaStreamConstraints {
  return { video: { facingMode: type === 'front' ? 'user' : 'environment' }, audio: false };
}

async function requestPermission(): Promise<CameraPermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return { status: 'denied' };
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraintsFor('back'));
    for (const track of stream.getTracks()) track.stop();
    return { status: 'granted' };
  } catch {
    return { status: 'denied' };
  }
}

// The torch is the web's flash: turned on only for the moment of the capture, where the device has one.
async function setTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

function capture(video: HTMLVideoElement, options: CaptureOptions): PictureData {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new Error('camera: no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('camera: no drawing context');
  context.drawImage(video, 0, 0, width, height);
  const uri = canvas.toDataURL('image/jpeg', options.quality);
  const picture: PictureData = { uri, width, height };
  if (options.base64) picture.base64 = uri.slice(uri.indexOf(',') + 1);
  return picture;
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
  flashRef.current = flashMode;

  useEffect(() => {
    let stopped = false;
    navigator.mediaDevices
      ?.getUserMedia(constraintsFor(type))
      .then((stream) => {
        if (stopped) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        streamRef.current = stream;
        if (videoRef.current) videoRef.current.srcObject = stream;
      })
      .catch((error: unknown) => console.warn('camera: the live view could not start', error));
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
        const flash = flashRef.current === 'on';
        if (flash) await setTorch(streamRef.current, true);
        try {
          return capture(video, options);
        } finally {
          if (flash) await setTorch(streamRef.current, false);
        }
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]}>
      <video ref={videoRef} autoPlay playsInline muted style={videoStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });

export function createBrowserCamera(): Camera {
  return { requestPermission, View: BrowserCameraView };
}
