/*
 * Checks when RemotePicture falls back to its placeholder: at once without an address, and after a
 * failed load until the address changes. A stubbed image loader and fake timers make the failure
 * happen on demand.
 */
import { act, render, screen } from '@testing-library/react';
import { RemotePicture } from './RemotePicture';

// The browser's image loader, failing every address: what a picture on an unknown host meets.
class FailingImage {
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  set src(_value: string) {
    // Failing on a later tick leaves the loader time to attach onerror, even if it does so after
    // setting src.
    setTimeout(() => this.onerror?.(), 0);
  }
}

describe('a picture from an address', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('with %s shows the placeholder in its room', (_case, uri) => {
    render(<RemotePicture uri={uri} style={{ width: 80, height: 50 }} />);
    const placeholder = screen.getByTestId('picture-placeholder');
    expect(getComputedStyle(placeholder)).toMatchObject({ width: '80px', height: '50px' });
    expect(placeholder.querySelector('svg')).not.toBeNull();
  });

  it('that fails to load is replaced by the placeholder, and a new address is tried again', async () => {
    // Faked before rendering, so the failure stays pending until the timers are run and the state
    // before it can be checked.
    vi.useFakeTimers();
    vi.stubGlobal('Image', FailingImage);
    const onError = vi.fn();
    const { rerender } = render(
      <RemotePicture
        uri="http://127.0.0.1:1/missing.svg"
        onError={onError}
        style={{ width: 80, height: 50 }}
      />,
    );
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    // act lets React apply the state change that the failure causes before the assertions run.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    // The remembered failure belongs to the first address, so the second is tried; its own failure
    // has not fired yet, as the timers are not run again.
    rerender(<RemotePicture uri="http://127.0.0.1:1/other.svg" style={{ width: 80, height: 50 }} />);
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});
