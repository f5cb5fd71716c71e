/*
 * Tests the browser camera without a device: each test replaces `navigator` or a DOM method with a
 * fake and then drives the real permission request, live view or file input. The fake stream hands
 * out one track whose `stop` and `applyConstraints` are spies, so releasing the camera and
 * switching the torch can be checked. View tests flush the pending `getUserMedia` promise inside
 * `act` before they assert, because the view stores its stream only once that promise settles. The
 * picture choice tests also fake decoding and drawing, so they check sizes, quality and outcomes,
 * not pixels.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCamera } from './browser';
import type { CameraViewHandle } from './index';

// Removes the stubbed `navigator` and `createImageBitmap` after every test, so that a fake device
// does not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

function tracks() {
  const stop = vi.fn();
  const applyConstraints = vi.fn(async () => undefined);
  // Reports a torch because `setTorch` does nothing for a track without one, and
  // `applyConstraints` would then never be called.
  const track = { stop, applyConstraints, getCapabilities: () => ({ torch: true }) };
  // Both getters return the same track, so stopping through `getTracks` and lighting the torch
  // through `getVideoTracks` reach the same spies.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, stop, applyConstraints };
}

function mediaDevices(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  // Replaces the whole `navigator`, not just its media devices: anything else read from it during
  // the test is undefined.
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: spy } });
  return spy;
}

describe('the browser camera permission', () => {
  it('granted: the probe stream is stopped at once', async () => {
    const { stream, stop } = tracks();
    mediaDevices(async () => stream);
    expect(await createBrowserCamera().requestPermission()).toEqual({ status: 'granted' });
    // The probe only has to raise the permission question; a track left running would keep the
    // camera on with no view showing it.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Three different failures, one answer: the caller learns only that the camera cannot be used,
  // not why.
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
    // Lets the `getUserMedia` promise resolve and its `then` store the stream; unmounting before
    // that would test the late-stream path instead.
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
    // Without this flush the view would hold no stream yet, and the torch calls expected below
    // would not happen.
    await act(async () => undefined);
    await expect(
      ref.current!.takePictureAsync({ quality: 0.8, base64: true, skipProcessing: true }),
    ).rejects.toThrow('no picture yet');
    // The test DOM plays no video, so its width stays 0 and the capture throws after the torch
    // went on. The second call shows that the `finally` block still ran.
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
    // The failure is caught inside the effect, so the video element stays in place, merely without
    // a source.
    expect(view.container.querySelector('video')).not.toBeNull();
  });
});

describe('the browser picture choice', () => {
  /** A browser that decodes any file as a picture of that size, and draws it as the JPEG "AAAA". */
  function decoding(width: number, height: number) {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: Blob) => {
        // Decides by the file's declared type alone, so the bytes in the test files do not matter.
        if (file.type !== 'image/jpeg') throw new DOMException('not an image', 'InvalidStateError');
        return { width, height, close };
      }),
    );
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    const toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/jpeg;base64,AAAA');
    return { drawImage, toDataURL };
  }
  // Undoes the spies on the canvas and input prototypes, which unstubbing globals does not touch.
  afterEach(() => vi.restoreAllMocks());

  /** Starts a choice and returns the file input it opened, and the choice's outcome. */
  function choose(lens: 'back' | 'front') {
    // Keeps the test DOM from acting on the click; the tests send `change` or `cancel` themselves.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const outcome = createBrowserCamera().choosePicture!(lens, {
      base64: true,
      skipProcessing: false,
      quality: 0.5,
    });
    // Checked with no await in between: the click must happen within the call itself, while the
    // user's press still allows a chooser to open.
    expect(click).toHaveBeenCalledTimes(1);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    return { input, outcome };
  }
  const pick = (input: HTMLInputElement, file: File) => {
    // `files` cannot be assigned a plain array, so an own property on this input hides the
    // built-in getter.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };

  it.each([
    ['back', 'environment'],
    ['front', 'user'],
  ] as const)('opens the browser’s picture input with its capture for the %s lens', async (lens, capture) => {
    decoding(10, 10);
    const { input, outcome } = choose(lens);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    // Leaving the chooser is an ordinary outcome: it resolves to null rather than rejecting, and
    // the hidden input is taken out of the page.
    input.dispatchEvent(new Event('cancel'));
    expect(await outcome).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // For 8192 x 6144 the scale is 4096 / 8192 = 0.5, which gives 4096 x 3072. For 1600 x 1200 it
  // would be 2.56, but it is capped at 1, so small pictures are not enlarged.
  it.each([
    ['a photo', 1600, 1200, 1600, 1200],
    ['a picture larger than the gateway takes, drawn smaller', 8192, 6144, 4096, 3072],
  ])('%s comes as the camera’s JPEG at the capture quality', async (_case, width, height, w, h) => {
    const { drawImage, toDataURL } = decoding(width, height);
    const { input, outcome } = choose('back');
    pick(input, new File([new Uint8Array([0xff, 0xd8])], 'car.jpg', { type: 'image/jpeg' }));
    expect(await outcome).toEqual({
      uri: 'data:image/jpeg;base64,AAAA',
      width: w,
      height: h,
      base64: 'AAAA',
    });
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, w, h);
    // The 0.5 is the quality passed by `choose`, handed through to the JPEG encoder unchanged.
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.5);
  });

  it('a file that is no picture fails the choice', async () => {
    decoding(10, 10);
    const { input, outcome } = choose('back');
    pick(input, new File(['%PDF'], 'invoice.pdf', { type: 'application/pdf' }));
    // The decoder's own error is replaced by the camera's message, which is what the caller sees.
    await expect(outcome).rejects.toThrow('not a picture');
  });
});
