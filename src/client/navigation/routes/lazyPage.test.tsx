/*
 * Checks lazy pages at two levels. The first suite pushes to a page inside a real navigator and
 * settles its branch module by hand, so the loader, the arrival and the failure can each be looked
 * at in turn. The second mostly renders lazyPage without a router and counts calls of its loader,
 * because preload, first mount and later mounts must share one fetch unless that fetch fails. The
 * views are installed before any test runs, since lazyPage draws its loader and its bad-network
 * page through them.
 */
import { installNavigationViews } from '#app/navigationViews';
import { act, fireEvent, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from '#ui/components/layout/testing';
import { push } from '../actions';
import { createRouter } from '../navigator/Navigator';
import { createTestNavigation, testPage } from '../testing';
import { resolveNavigationOptions, type ScreenProps } from '../withNavigationOptions';
import { createStackNavigatorConfig } from './compiler';
import { branchPages, lazyPage } from './lazyPage';

// The app hands the navigator the kit's loader, error pages and header as it starts.
installNavigationViews();

/**
 * Prints its params as text, so a test can read from the screen what the route handed to the page.
 */
function SearchPage({ params }: ScreenProps) {
  return <Text testID="page-search">{`search ${JSON.stringify(params)}`}</Text>;
}

/** A branch module whose arrival the test decides. */
function deferredBranch() {
  // Both stay no-ops until importModule is called, as the promise body sets them. A second import
  // replaces them, so after a retry arrive settles the newer fetch.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const importModule = vi.fn(
    () =>
      new Promise<{ SearchPage: typeof SearchPage }>((resolve, reject) => {
        arrive = () => resolve({ SearchPage });
        fail = reject;
      }),
  );
  // The wrappers look up arrive and fail at call time. Returning the variables themselves would
  // hand setup the initial no-ops, since nothing has been imported yet.
  return { importModule, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

function setup() {
  const branch = deferredBranch();
  const bookingPages = branchPages(branch.importModule);
  const tree = {
    notConnected: { login: { $component: testPage('login') } },
    booking: {
      $params: { branch: 'booking' },
      search: {
        $load: bookingPages('SearchPage'),
        $options: { title: 'title_search', pageType: 'menu' as const },
      },
    },
  };
  // Starting on the login page leaves the booking page undrawn, so any import counted later comes
  // from the push.
  const navigation = createTestNavigation({ tree, initialRouteName: 'notConnected.login' });
  const Router = createRouter(navigation.navigator);
  const view = renderInKit(<Router />, navigation.store as never);
  // The synchronous act flushes the render the push causes, so a test can check the screen on its
  // next line.
  const open = () => act(() => void navigation.store.dispatch(push({ name: 'booking.search' })));
  return { ...navigation, ...branch, view, open };
}

/**
 * Resolves the options against a bare navigation state without drawing anything, so the result can
 * come from the route table alone.
 */
const optionsOf = (routes: ReturnType<typeof createStackNavigatorConfig>, routeName: string) =>
  resolveNavigationOptions(routes[routeName].navigationOptions, {
    navigation: { state: { key: 'k', routeName, params: {} }, dispatch: () => undefined },
  });

describe('pages of a lazy branch', () => {
  it('knows the page options from the route before anything is fetched', () => {
    const { routes, importModule } = setup();
    expect(optionsOf(routes, 'booking.search')).toEqual({ title: 'title_search', pageType: 'menu' });
    expect(importModule).not.toHaveBeenCalled();
  });

  it('fetches the branch module when the page is first shown, with the loader overlay meanwhile', async () => {
    const { open, arrive, importModule } = setup();
    expect(screen.getByTestId('page-login')).toBeTruthy();
    expect(importModule).not.toHaveBeenCalled();
    open();
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('modal-loader-overlay')).toBeTruthy();
    expect(screen.queryByTestId('page-search')).toBeNull();
    // Arrival alone does not draw the page: lazyPage also waits for the date library and the
    // English texts, hence the polling findByTestId that follows.
    await act(async () => arrive());
    // The push carried no params; "branch" comes from $params on the parent booking node.
    expect((await screen.findByTestId('page-search')).textContent).toContain('"branch":"booking"');
    expect(screen.queryByTestId('modal-loader-overlay')).toBeNull();
  });

  it('shows the bad-network page when the fetch fails, and fetches again on retry', async () => {
    // React logs errors that reach a boundary; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { open, fail, importModule, arrive } = setup();
    open();
    await act(async () => fail(new Error('Failed to fetch dynamically imported module')));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // Two imports, because the rejection cleared the shared fetch and the retry made a new lazy
    // component. React's lazy keeps its rejection, so drawing the old one again would only fail
    // again.
    expect(importModule).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(await screen.findByTestId('page-search')).toBeTruthy();
  });
});

describe('a lazy page', () => {
  it('fetched ahead by its preload is drawn from that one fetch', async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <Text>arrived</Text> }));
    const Page = lazyPage(load, { fallback: <Text>waiting</Text> });
    Page.preload();
    // Finds the first call's promise still held and joins it, so the loader is not run again.
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    renderInKit(<Page />);
    expect(await screen.findByText('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again when shown after its preload failed', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => ReactNode }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <Text>arrived</Text> });
    const Page = lazyPage(load, { fallback: <Text>waiting</Text> });
    Page.preload();
    // Lets the rejection clear the held fetch before the mount. A page mounted earlier would join
    // the failing fetch and show the retry page.
    await act(async () => undefined);
    renderInKit(<Page />);
    expect(await screen.findByText('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched ahead by its route when a preparation comes first', () => {
    // Never settles, as only the calls are counted here.
    const load = vi.fn(() => new Promise<never>(() => undefined));
    const routes = createStackNavigatorConfig({
      booking: { search: { $load: load, $preparePage: () => undefined }, list: { $load: load } },
    });
    expect(routes['booking.list'].$preload).toBeUndefined();
    // Were $preload missing, the optional call would do nothing and the count below would stay at
    // 0.
    routes['booking.search'].$preload?.();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once on every mount after its module arrived, fetching it once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <Text>arrived</Text> }));
    const Page = lazyPage(load, { fallback: <Text>waiting</Text> });
    const first = renderInKit(<Page />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('arrived')).toBeTruthy();
    first.unmount();
    renderInKit(<Page />);
    // getByText rather than findByText: the second mount must show the page in its first render,
    // with no pass through the fallback.
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a page that fails while drawing fail on up, instead of offering a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken page');
    };
    // The loader resolves to the component itself, the other shape lazyPage accepts besides a
    // module with a default export.
    const Page = lazyPage(() => Promise.resolve(Broken));
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <Text>outer caught it</Text> : this.props.children;
      }
    }
    renderInKit(
      <Outer>
        <Page />
      </Outer>,
    );
    expect(await screen.findByText('outer caught it')).toBeTruthy();
    // The original error arrives, not a PageModuleError: the inner boundary rethrows whatever is
    // not a failed fetch.
    expect(caught).toEqual([new Error('broken page')]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
