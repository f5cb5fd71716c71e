/*
 * Checks what happens when a page throws while it is drawn: its card shows the technical-error
 * page instead, the failure is reported with its route, and the user can still get out. `setup`
 * renders the router with the app's header, and the tests push the broken page over the login
 * page. The back key is handled by the failed page while that page is on top, and by the navigator
 * once it is covered.
 */
import { installNavigationViews } from '#app/navigationViews';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyService } from '#platform/back-key';
import { getI18n, I18NProvider, t } from '#i18n';
import { errorReporting } from '#native/error-reporting';
import { PAGE_TYPES } from '#ui/components/constants';
import { push } from '../actions';
import { RouterHeader } from '../header/RouterHeader';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { AnyAction } from '../types';
import { createRouter } from './Navigator';

// The app hands the navigator the kit's loader, error pages and header as it starts.
installNavigationViews();

/**
 * `never` fits because the function has no way to return. The throw happens during render, a phase
 * in which an error boundary can catch it.
 */
function Broken(): never {
  throw new Error('the page fell over');
}

const tree = {
  notConnected: {
    login: { $component: testPage('login', { pageType: PAGE_TYPES.NOT_CONNECTED }) },
    broken: { $component: Broken },
  },
};

function setup() {
  const navigation = createTestNavigation({
    tree,
    initialRouteName: 'notConnected.login',
    navigatorOptions: { header: RouterHeader },
  });
  const Router = createRouter(navigation.navigator);
  const view = render(
    <Provider store={navigation.store}>
      <I18NProvider i18n={getI18n()}>
        <Router />
      </I18NProvider>
    </Provider>,
  );
  const dispatch = (action: AnyAction) => act(() => void navigation.store.dispatch(action));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...navigation, view, dispatch, wait };
}

describe('a page that fails while drawing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // React tells the caught failure on the console itself; the report is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the technical-error page under its header, reports once with the route, and the back key leaves it', async () => {
    const report = vi.spyOn(errorReporting, 'logError');
    const { dispatch, wait, stack } = setup();
    dispatch(push({ name: testRoute('notConnected.broken') }));
    await wait(400);

    const card = screen.getByTestId('notConnected.broken');
    expect(card.textContent).toContain(t('error_generic_title'));
    // The page below is untouched: the failure is held within one card and does not take the whole
    // stack down.
    expect(screen.getByTestId('page-login')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // The text is built from the route name and the error turned into a string, which is where the
    // `Error: ` prefix comes from.
    expect(report.mock.calls[0][0]).toBe('notConnected.broken could not be drawn: Error: the page fell over');
    expect(report.mock.calls[0][1]).toMatchObject({ route: 'notConnected.broken' });

    let taken = false;
    act(() => {
      taken = backKeyService.memory().press();
    });
    expect(taken).toBe(true);
    await wait(400);
    expect(stack()).toEqual(['notConnected.login']);
    // The leaving card is drawn again during the back transition; the failure is not reported twice.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("keeps the header's back arrow working on the failed page", async () => {
    const { dispatch, wait, stack } = setup();
    dispatch(push({ name: testRoute('notConnected.broken') }));
    await wait(400);
    fireEvent.click(screen.getByTestId('header-left-part-back-icon'));
    await wait(400);
    expect(stack()).toEqual(['notConnected.login']);
  });

  it('leaves the back key to the navigator again once the failed page is covered', async () => {
    const { dispatch, wait, stack } = setup();
    dispatch(push({ name: testRoute('notConnected.broken') }));
    await wait(400);
    // The login page now stands twice in the stack, below and above the failed page. A press that
    // still reached the failed page would remove an entry, so three names at the end show that the
    // navigator took it.
    dispatch(push({ name: 'notConnected.login' }));
    await wait(400);
    act(() => void backKeyService.memory().press());
    await wait(400);
    expect(stack()).toEqual(['notConnected.login', 'notConnected.broken', 'notConnected.login']);
  });
});
