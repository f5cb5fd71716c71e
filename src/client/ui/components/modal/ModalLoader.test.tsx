/*
 * Tests the loaders together with their wrapper, judging by whether the overlay is in the
 * document. Most cases render a list of loaders, then render it again with changed flags or
 * members, so that mounting, updating and unmounting each pass through the registry. Others look
 * at the keyboard, the numbering of ids, a missing wrapper, replayed effects and a controller that
 * outlives its wrapper.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, useContext } from 'react';
import { Keyboard } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../layout/testing';
import { LaunchScreen } from './LaunchScreen';
import { LoaderContext, LoaderWrapper, type LoaderController } from './LoaderWrapper';
import { ModalLoader } from './ModalLoader';
import { nextLoaderId } from './registry';

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so a hidden overlay can be read as
 * false.
 */
const overlayShown = () => screen.queryByTestId('modal-loader-overlay') !== null;

type Loaders = Array<{ key: string; id?: string | number; isVisible?: boolean }>;

/**
 * The key decides which loader survives a step: the same key keeps the mounted instance and its
 * id, and a key left out unmounts it.
 */
const Page = ({ loaders }: { loaders: Loaders }) => (
  <>
    {loaders.map(({ key, id, isVisible }) => (
      <ModalLoader key={key} id={id} isVisible={isVisible} />
    ))}
  </>
);

describe('Modal.Loader registry', () => {
  // Each row holds the loader lists in order and, at the same index, whether the overlay shows
  // after that step. In the shared id case both loaders write entry 7: the unmount of "a" sets it
  // to false, and "b" does not register again because its own flag did not change. In the new id
  // case the entry stays under 'first', so the final false still reaches it.
  it.each<[string, Loaders[], boolean[]]>([
    [
      'two visible, one turns off, then the other',
      [
        [
          { key: 'a', isVisible: true },
          { key: 'b', isVisible: true },
        ],
        [
          { key: 'a', isVisible: false },
          { key: 'b', isVisible: true },
        ],
        [
          { key: 'a', isVisible: false },
          { key: 'b', isVisible: false },
        ],
      ],
      [true, true, false],
    ],
    ['mounted hidden shows nothing', [[{ key: 'a', isVisible: false }], [{ key: 'a' }]], [false, false]],
    ['unmounted while visible withdraws its request', [[{ key: 'a', isVisible: true }], []], [true, false]],
    [
      'an unmount leaves the other request standing',
      [
        [
          { key: 'a', isVisible: true },
          { key: 'b', isVisible: true },
        ],
        [{ key: 'b', isVisible: true }],
      ],
      [true, true],
    ],
    [
      'a shared id: the unmount of one hides the other',
      [
        [
          { key: 'a', id: 7, isVisible: true },
          { key: 'b', id: 7, isVisible: true },
        ],
        [{ key: 'b', id: 7, isVisible: true }],
      ],
      [true, false],
    ],
    [
      'a new id property is ignored',
      [
        [{ key: 'a', id: 'first', isVisible: true }],
        [{ key: 'a', id: 'second', isVisible: true }],
        [{ key: 'a', id: 'second', isVisible: false }],
      ],
      [true, true, false],
    ],
  ])('%s', (_name, steps, shown) => {
    // `renderInKit` has to bring the wrapper along, since a loader without one throws.
    const view = renderInKit(<Page loaders={steps[0]} />);
    steps.forEach((loaders, index) => {
      // Step 0 is already on screen from the first render; rendering again starts with step 1.
      if (index > 0) view.rerender(<Page loaders={loaders} />);
      expect(overlayShown()).toBe(shown[index]);
    });
  });

  it('dismisses the keyboard only when the first loader turns visible', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    // Mounting hidden does register an entry, but with false, which must leave the keyboard alone.
    const view = renderInKit(<Page loaders={[{ key: 'a', isVisible: false }]} />);
    expect(dismiss).not.toHaveBeenCalled();
    view.rerender(<Page loaders={[{ key: 'a', isVisible: true }]} />);
    expect(dismiss).toHaveBeenCalledTimes(1);
    view.rerender(
      <Page
        loaders={[
          { key: 'a', isVisible: true },
          { key: 'b', isVisible: true },
        ]}
      />,
    );
    // The count stays at 1 because "a" was already visible in the rendered registry when "b"
    // registered.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('holds the overlay from the launch screen of the first pass until it goes', () => {
    const view = renderInKit(<LaunchScreen />);
    expect(overlayShown()).toBe(true);
    // Unmounting the launch screen runs its loader's cleanup, which sets the entry to false.
    view.rerender(<></>);
    expect(overlayShown()).toBe(false);
  });

  // The counter belongs to the module and earlier cases have moved it, so two successive ids are
  // compared instead of fixed ones: after "loader-id-4" comes "loader-id-5".
  it('numbers id-less loaders over the whole run', () => {
    const first = Number(nextLoaderId().replace('loader-id-', ''));
    expect(nextLoaderId()).toBe(`loader-id-${first + 1}`);
  });

  it('refuses to stand outside the wrapper', () => {
    // React reports an error thrown while rendering to the console; the mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ModalLoader isVisible />)).toThrow(
      'Modal.Loader must stand inside Modal.Loader.Wrapper',
    );
  });

  // In development StrictMode sets effects up, cleans them up and sets them up again. The
  // wrapper's cleanup puts a no-op in the controller, so its set-up must install the real
  // operation again, or the later steps would change nothing.
  it('keeps registering after its effects are set up anew', () => {
    const tree = (loaders: Loaders, launching: boolean) => (
      <StrictMode>
        <LoaderWrapper>
          {launching ? <LaunchScreen /> : null}
          <Page loaders={loaders} />
        </LoaderWrapper>
      </StrictMode>
    );
    const view = render(tree([{ key: 'a', isVisible: false }], true));
    expect(overlayShown()).toBe(true);
    view.rerender(tree([{ key: 'a', isVisible: false }], false));
    expect(overlayShown()).toBe(false);
    view.rerender(tree([{ key: 'a', isVisible: true }], false));
    expect(overlayShown()).toBe(true);
    view.rerender(tree([{ key: 'a', isVisible: false }], false));
    expect(overlayShown()).toBe(false);
  });

  // A loader may hold the controller longer than the wrapper lives. The object stays the same and
  // only its operation is swapped, so the late call lands in the no-op; the real operation would
  // have closed the keyboard, as no loader was visible.
  it('drops registrations once the wrapper is gone', () => {
    let controller: LoaderController | null = null;
    const Grab = () => {
      controller = useContext(LoaderContext)?.controller ?? null;
      return null;
    };
    const view = render(
      <LoaderWrapper>
        <Grab />
      </LoaderWrapper>,
    );
    view.unmount();
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    // The cast is needed because the compiler does not follow the assignment inside `Grab` and
    // takes the variable for null.
    (controller as LoaderController | null)?.setIsVisible('late', true);
    // Guards the check below: with a null controller the optional call would be skipped and the
    // keyboard left alone for the wrong reason.
    expect(controller).not.toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
