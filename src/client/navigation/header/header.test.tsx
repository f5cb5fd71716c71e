/*
 * Renders RouterHeader over a test navigation store and checks which controls appear, what they
 * dispatch and what remains of the stack. The drawHeader helper prepares the stack, renders the
 * header for its top page and returns the navigation, so a test can click first and then read the
 * stack or the recorded actions. The header-title tests at the end call the reducer and selector
 * directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { installKitParts } from '#app/kitParts';
import { getI18n, I18NProvider, t } from '#i18n';
import { push } from '../actions';
import type { HeaderSceneProps } from '../navigator/createStackNavigator';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { AnyAction } from '../types';
import type { NavigationOptions } from '../withNavigationOptions';
import { RouterHeader } from './RouterHeader';
import { getTitle, navigationReducer, setTitle } from '../headerTitle';

// The signed-in header's menu toggle is the app's.
installKitParts();

const tree = { app: { a: { $component: testPage('a') }, b: { $component: testPage('b') } } };
/**
 * A type distinct from the navigation actions, so finding it among the recorded actions proves
 * that the page's own back action was dispatched and not pop().
 */
const CLOSE = { type: 'test:close' };

/**
 * Depth is set up in the store as well as in the scene because the header uses both: canGoBack
 * looks at scene.index, while the back arrow counts the routes in the store. Depth 2 therefore
 * pushes app.b before rendering, giving two routes and index 1.
 */
function drawHeader(options: NavigationOptions, depth: 1 | 2) {
  const navigation = createTestNavigation({ tree, initialRouteName: 'app.a' });
  if (depth === 2) navigation.store.dispatch(push({ name: testRoute('app.b') }));
  // Read after the push, so the scene describes the top page. It is a snapshot that does not
  // follow later clicks; tests check the result through the returned navigation.
  const state = navigation.routingState();
  const route = state.routes[state.index];
  const props: HeaderSceneProps = {
    scene: { route, index: state.index },
    navigation: {
      state: route,
      dispatch: navigation.store.dispatch as HeaderSceneProps['navigation']['dispatch'],
    },
    // Options are handed over directly, so a case can try any page type or back action without
    // declaring it on a page component.
    getScreenDetails: () => ({ options }),
  };
  render(
    <Provider store={navigation.store}>
      <I18NProvider i18n={getI18n()}>
        <RouterHeader {...props} />
      </I18NProvider>
    </Provider>,
  );
  return navigation;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('page headers', () => {
  // Each row gives the options, the depth and the expected controls. A missing page type counts as
  // main. RouterHeader supplies a cross when the type is not main and canGoBack holds: a modal at
  // index 0 gets one with CLOSE and none without. The kit header still decides whether to draw it:
  // a secondaryProcess page at depth 2 is supplied with a cross but shows the arrow.
  it.each([
    ['a page without page type, deeper in the stack', {}, 2, { back: true, menu: true, cross: false }],
    ['a page without page type, at the bottom', {}, 1, { back: false, menu: true, cross: false }],
    [
      'a secondary-process page',
      { pageType: 'secondaryProcess' },
      2,
      { back: true, menu: false, cross: false },
    ],
    [
      'a modal page at the bottom without back action',
      { pageType: 'modal' },
      1,
      { back: false, menu: false, cross: false },
    ],
    [
      'a modal page at the bottom with a back action',
      { pageType: 'modal', backAction: CLOSE },
      1,
      { back: false, menu: false, cross: true },
    ],
    [
      'a main page at the bottom with a back action',
      { pageType: 'main', backAction: CLOSE },
      1,
      { back: true, menu: true, cross: false },
    ],
    [
      'a secondary-process page',
      { pageType: 'secondaryProcess' },
      2,
      { back: true, menu: false, cross: false },
    ],
    [
      'a modal page at the bottom without back action',
      { pageType: 'modal' },
      1,
      { back: false, menu: false, cross: false },
    ],
    [
      'a modal page at the bottom with a back action',
      { pageType: 'modal', backAction: CLOSE },
      1,
      { back: false, menu: false, cross: true },
    ],
    ['a modal page deeper in the stack', { pageType: 'modal' }, 2, { back: false, menu: false, cross: true }],
    ['a block-process page', { pageType: 'blockProcess' }, 2, { back: false, menu: false, cross: false }],
    [
      'a page without header bar',
      { pageType: 'no-header', title: 'input_address' },
      2,
      { back: false, menu: false, cross: false, bar: false },
    ],
    [
      'a signed-out page',
      { pageType: 'not-connected' },
      2,
      { back: false, menu: false, cross: false, bar: false, signedOut: true },
    ],
  ] as [string, NavigationOptions, 1 | 2, Record<string, boolean>][])(
    '%s',
    (_name, options, depth, expected) => {
      drawHeader(options, depth);
      // All five flags are compared together, so an unexpected control fails as surely as a
      // missing one. The row is spread last and overrides the defaults: the signed-out row turns
      // bar to false and signedOut to true.
      expect({
        back: shown('header-left-part-back-icon'),
        menu: shown('burger-menu-toggle'),
        cross: shown('header-cross-button'),
        bar: shown('layout-header'),
        signedOut: shown('not-connected-header'),
      }).toEqual({ bar: true, signedOut: false, ...expected });
    },
  );

  it('draws the signed-in header with the translated title', () => {
    drawHeader({ pageType: 'secondaryProcess', title: 'input_address' }, 2);
    const title = t('input_address');
    expect(title).not.toBe('');
    // Searching inside the bar keeps the same text elsewhere on the screen from satisfying the
    // check.
    expect(within(screen.getByTestId('layout-header')).getByText(title)).toBeTruthy();
  });

  // The signed-out view passes the whole details object to the kit header, which is how the
  // subtitle and percentage get there alongside the title.
  it('shows the signed-out header with its translated title, subtitle and progress', () => {
    drawHeader(
      {
        pageType: 'not-connected',
        title: 'input_address',
        subtitle: 'bad-connection-retry',
        percentageValue: '66%',
      },
      1,
    );
    const header = screen.getByTestId('not-connected-header');
    expect(within(header).getByText(t('input_address'))).toBeTruthy();
    expect(within(header).getByText(t('bad-connection-retry'))).toBeTruthy();
    expect(within(header).getByTestId('progress-bar:fill').style.width).toBe('66%');
    // At depth 1 the store holds a single route, so hasPreviousRoute is false and no arrow is
    // drawn.
    expect(within(header).queryByLabelText('back')).toBeNull();
    expect(within(header).getByLabelText('language')).toBeTruthy();
  });

  it('dispatches the back action from the cross button', () => {
    // With index 0, the back action alone makes canGoBack true and brings up the cross.
    const { actions } = drawHeader({ pageType: 'modal', backAction: CLOSE }, 1);
    fireEvent.click(within(screen.getByTestId('header-cross-button')).getByRole('button'));
    expect(actions.at(-1)).toEqual(CLOSE);
  });

  it('goes back one page when the back action function returns nothing', () => {
    // The function is called while the header's props are computed, not on the click. Its
    // undefined result counts as no back action, so the arrow, shown because two routes exist,
    // dispatches pop() and leaves app.a.
    const { stack } = drawHeader({ backAction: () => undefined }, 2);
    fireEvent.click(screen.getByTestId('header-left-part-back-icon'));
    expect(stack()).toEqual(['app.a']);
  });

  // The signed-out container dispatches pop() without looking at backAction. Checking the stack
  // alone would not reveal an extra CLOSE, hence the second check over the recorded actions.
  it('goes back one page from the signed-out header, whatever the page back action', () => {
    const { stack, actions } = drawHeader({ pageType: 'not-connected', backAction: CLOSE }, 2);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(stack()).toEqual(['app.a']);
    expect(actions).not.toContainEqual(CLOSE);
  });

  it('shows a title key without translation as itself', () => {
    drawHeader({ title: 'no_such_translation_key' }, 1);
    expect(screen.getByText('no_such_translation_key')).toBeTruthy();
  });
});

describe('header-title slice', () => {
  it('keeps the title of the last set-title, and the same state for other actions', () => {
    let state = navigationReducer(undefined, { type: '@@init' });
    expect(getTitle(state)).toBe('');
    state = navigationReducer(state, setTitle('first') as AnyAction);
    state = navigationReducer(state, setTitle('booking_loader_title') as AnyAction);
    expect(getTitle(state)).toBe('booking_loader_title');
    // Compares by reference: an unrelated action must hand back the very same state object, not an
    // equal copy.
    expect(navigationReducer(state, { type: 'other' })).toBe(state);
  });
});
