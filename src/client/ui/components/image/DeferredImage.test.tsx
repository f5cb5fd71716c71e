/*
 * Covers both ways DeferredImage can start: before its image view has loaded and after. The loaded
 * view is shared by the whole module, so the order of the tests matters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { DeferredImage, loadImageView } from './DeferredImage';

/**
 * A data URI carries the picture itself, so no network is needed.
 */
const picture = { uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' };
const drawnImage = (container: HTMLElement) => container.querySelector('img');

describe('a picture drawn with the image view of its own chunk', () => {
  it('keeps its room and role until the view arrives, then shows the picture', async () => {
    // Guards the precondition: had an earlier test loaded the view, the empty room would not
    // appear.
    expect(loadImageView.loaded()).toBeUndefined();
    const { container } = render(
      <DeferredImage source={picture} style={{ width: 54, height: 54 }} accessibilityRole="progressbar" />,
    );
    const room = screen.getByRole('progressbar');
    expect(getComputedStyle(room)).toMatchObject({ width: '54px', height: '54px' });
    expect(drawnImage(container)).toBeNull();
    await waitFor(() => expect(drawnImage(container)?.getAttribute('src')).toBe(picture.uri));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('is drawn at once once the view is here', async () => {
    // With the view loaded before the first render, the img can be asserted without waiting.
    await loadImageView();
    const { container } = render(<DeferredImage source={picture} style={{ width: 24, height: 24 }} />);
    expect(drawnImage(container)?.getAttribute('src')).toBe(picture.uri);
  });
});
