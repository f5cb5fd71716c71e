import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCamera } from './browser';
import type { CameraViewHandle } from './index';

afterEach(() => vi.unstubAllGlobals());

function tracks() {
  const stop = vi.fn();
  const applyConstraints = vi.fn(async () => undefined);
  const track = { stop, applyConstraints, getCapabilities: () => ({ torch: true }) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, stop, applyConstraints };
}

function mediaDevices(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: spy } });
  return spy;
}

describe('the browser camera permission', () => {
  it('granted: the probe stream is stopped at once', async () => {
    const { stream, stop } = tracks();
    mediaDevices(async () => stream);
    expect(await createBrowserCamera().requestPermission()).toEqual({ status: 'granted' });
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError')],
    ['without a camera', new DOMException('Requested device not found', 'NotFoundError')],
    ['in use elsewhere', new DOMException('Could not start video source', 'NotReadableError')],
  ])('a camera %s reads "denied"', async (_, failure) => {
    mediaDevices(async () => Promise.reject(failure));
    expect(await createBrowserCamera().requestPermission()).toEqual({ status: 'denied' });
  });

  it('a page without media devices (no secure context) reads "denied"', async () => {
    vi.stubGlobal('navigator', {});
    expect(await createBrowserCamera().requestPermission()).toEqual({ status: 'denied' });
  });
});

describe('the browser camera view', () => {
  it('asks for the camera the view names, and stops it when the view goes', async () => {
    const { stream, stop } = tracks();
    const getUserMedia = mediaDevices(async () => stream);
    const { View } = createBrowserCamera();
    const view = render(<View type="front" flashMode="off" />);
    await act(async () => undefined);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('a picture before the first frame fails, with the flash turned off again', async () => {
    const { stream, applyConstraints } = tracks();
    mediaDevices(async () => stream);
    const { View } = createBrowserCamera();
    const ref = createRef<CameraViewHandle>();
    render(<View ref={ref} type="back" flashMode="on" />);
    await act(async () => undefined);
    await expect(
      ref.current!.takePictureAsync({ quality: 0.8, base64: true, skipProcessing: true }),
    ).rejects.toThrow('no picture yet');
    expect(applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
  });

  it('a refused live view is told on the console, and the view still draws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mediaDevices(async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    const { View } = createBrowserCamera();
    const view = render(<View type="back" flashMode="off" />);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('camera: the live view could not start', expect.any(DOMException));
    expect(view.container.querySelector('video')).not.toBeNull();
  });
});
