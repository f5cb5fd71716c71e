// Pages that load lazily. A branch of the route tree keeps its pages in one module of its own (the
// branch's chunk); its routes name a loader of that module and hold the page's navigation options, so
// titles, page types and back actions are known before the chunk arrives. To declare a branch:
//
//   const bookingPages = branchPages(() => import('../business/carsharing/screens/bookingPages'));
//   booking: { details: { carsharing: { $load: bookingPages('DetailPageCarsharing'), $options: DETAIL_PAGE_OPTIONS } } }
//
// (as src/client/routes/booking.ts does; docs/adding-a-page.md goes through it step by step).
//
// The chunk (with the date library) is fetched the first time one of its pages is drawn; the loader
// overlay shows meanwhile, and a failed fetch shows the bad-network page with its retry.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadDates } from '#lib/dates/lazy';
import { loadEnglishTexts } from '#i18n/tables';
import { drawView } from '../views';
import type { NavigationOptionsSource } from '../withNavigationOptions';

/** What a page loader resolves to: the page component, or a module whose default export it is. */
export type PageModule<P extends object> = ComponentType<P> | { default: ComponentType<P> };
export type PageLoader<P extends object = never> = () => Promise<PageModule<P>>;

export interface LazyPageOptions {
  /** The page's navigation options, known before its module arrives. */
  options?: NavigationOptionsSource;
  /** Drawn while the module loads (the loader overlay by default). */
  fallback?: ReactNode;
}

/** The loaders of the pages a branch module exports, each by its export name. */
export function branchPages<M extends object>(importModule: () => Promise<M>) {
  return <K extends keyof M>(name: K): (() => Promise<M[K]>) =>
    () =>
      importModule().then((module) => module[name]);
}

/** A failed fetch of a page's module, told apart from a page that fails while drawing. */
class PageModuleError extends Error {}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class PageModuleBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only a missing module is this boundary's to show; any other failure goes on up.
    if (!(error instanceof PageModuleError)) throw error;
    const retry = () => {
      this.setState({ error: null });
      this.props.onRetry();
    };
    return drawView('BadNetworkPage', { onRetry: retry });
  }
}

/** A page drawn from a module fetched when the page is first shown; every later mount draws it at once. */
export function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  { options, fallback }: LazyPageOptions = {},
): ComponentType<P> & { navigationOptions?: NavigationOptionsSource; preload: () => void } {
  // Later pages may read dates and any English text as they draw: the date library and the rest of the
  // English table come with the first of them.
  const fetchPage = () =>
    Promise.all([load(), loadDates(), loadEnglishTexts()]).then(
      ([module]) => ({ default: 'default' in module ? module.default : module }),
      (failure: unknown) => {
        const reason = failure instanceof Error ? failure.message : String(failure);
        throw new PageModuleError(`page module not loaded: ${reason}`);
      },
    );
  // One fetch for the page and for an early start of it; a failed one is started again by the next call.
  let fetching: ReturnType<typeof fetchPage> | null = null;
  const fetchOnce = () =>
    (fetching ??= fetchPage().catch((failure: unknown) => {
      fetching = null;
      throw failure;
    }));
  let Loaded = lazy(fetchOnce);

  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazy(fetchOnce);
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <PageModuleBoundary onRetry={retry}>
        <Suspense fallback={fallback === undefined ? drawView('PageLoader', { isVisible: true }) : fallback}>
          <Loaded {...props} />
        </Suspense>
      </PageModuleBoundary>
    );
  }
  // A page drawn after a preparation starts its fetch with the preparation, not after it.
  const preload = () => void fetchOnce().catch(() => undefined);
  return Object.assign(LazyPage, { preload }, options === undefined ? {} : { navigationOptions: options });
}
