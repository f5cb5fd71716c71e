import { useCallback, useEffect, useRef, useState } from 'react';
import type { BookingsPage } from '#business/carsharing/state/bookingsList/records';

export type PagingStatus = 'loading' | 'idle' | 'failed';

export interface BookingPaging {
  /** The page asked for next, from 1; it moves on only once a page has come back. */
  page: number;
  hasMore: boolean;
  status: PagingStatus;
  /** Asks for the next page, when there may be one and no request runs or failed. */
  loadMore: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
}

/**
 * Pages of the bookings list asked one after the other. A failed page is asked again (never skipped),
 * and the paging ends only when the gateway answers a short page.
 */
export function useBookingPaging(loadPage: (page: number) => Promise<BookingsPage>): BookingPaging {
  const [state, setState] = useState({ page: 1, hasMore: true, status: 'loading' as PagingStatus });
  const running = useRef(false);
  const mounted = useRef(true);
  const pageRef = useRef(1);

  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const page = pageRef.current;
    setState((previous) => ({ ...previous, status: 'loading' }));
    try {
      const { hasMore } = await loadPage(page);
      if (!mounted.current) return;
      pageRef.current = page + 1;
      setState({ page: page + 1, hasMore, status: 'idle' });
    } catch {
      if (mounted.current) setState((previous) => ({ ...previous, status: 'failed' }));
    } finally {
      running.current = false;
    }
  }, [loadPage]);

  useEffect(() => {
    mounted.current = true;
    if (pageRef.current === 1) void load();
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the page mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { hasMore, status } = state;
  const loadMore = useCallback(() => {
    if (hasMore && status === 'idle') void load();
  }, [hasMore, status, load]);
  const retry = useCallback(() => {
    if (status === 'failed') void load();
  }, [status, load]);
  return { ...state, loadMore, retry };
}
