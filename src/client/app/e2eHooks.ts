// Controls that browser tests drive the app with, loaded only by builds made for them
// (KIVARO_GATEWAY_E2E_RUNNING=true): nothing of it ships in other builds.
import type { LoadedApp } from './index';
import { handleDeepLink } from './notifications';
import { fetchCategories } from '#business/carsharing/operations';
import { getBookingDetails } from '#business/carsharing/state';
import { fetchBooking, startOrFinishBooking } from '#business/carsharing/tripSupport';
import { push } from '#navigation/actions';
import { goToRightBadgePage } from '#business/user/profileNavigation';
import { apiGateway, callGateway, type ApiGatewayKey } from '#network';
import { getRoutes } from '#navigation/routing/selectors';
import { ensureUserConsent } from '#native/tracking/consent';
import { showAlert } from '#platform/alert';
import { exposeOnPage } from '#platform/web/e2eControls';
import type { RouteName } from '#navigation/routes/names';

export interface E2eHooks {
  /** Sends `count` gateway calls of one action key at once; resolves with their statuses. */
  fetchConcurrently(key: string, count: number): Promise<number[]>;
  /** Hands the app a notification link as a tapped notification would; these builds start no handler of their own. */
  openNotificationLink(url: string): void;
  /**
   * Presses the booking details page's start-or-finish button of a booking, with the booking and its
   * category held as that page holds them; resolves once the press is under way.
   */
  pressStartOrFinish(bookingId: number): Promise<void>;
  /** Opens a page by its route name over the current one, as the app's own buttons do. */
  openPage(name: string, params?: Record<string, unknown>): void;
  /** The route names of the pages on the stack, bottom first. */
  stack(): string[];
  /** Does what the profile menu's badge item does: the user's badges, or what a badge is. */
  openBadgePages(): Promise<void>;
  /**
   * Starts the consent service as a start-up outside these builds does, so that its notice shows when no
   * answer is stored; resolves once there is one.
   */
  askForConsent(): Promise<void>;
  /** Shows a system alert with these button labels; resolves with the index of the one pressed. */
  showAlert(title: string, message: string, labels: string[]): Promise<number>;
}

const isGatewayKey = (key: string): key is ApiGatewayKey => Object.hasOwn(apiGateway, key);

export function exposeE2eHooks({ store }: LoadedApp): void {
  exposeOnPage({
    async fetchConcurrently(key, count) {
      if (!isGatewayKey(key)) throw new Error(`unknown gateway action key "${key}"`);
      if (!Number.isInteger(count) || count < 1 || count > 50) throw new Error('count must be 1 to 50');
      const replies = await Promise.all(
        Array.from({ length: count }, () => callGateway(store.dispatch, { key })),
      );
      return replies.map((reply) => {
        if (reply.kind === 'lost') throw reply.failure ?? new Error(`"${key}" answered nothing`);
        return reply.status;
      });
    },
    openNotificationLink(url) {
      handleDeepLink(store.dispatch, url);
    },
    async pressStartOrFinish(bookingId) {
      if (!Number.isInteger(bookingId)) throw new Error('bookingId must be a whole number');
      await store.dispatch(fetchBooking(bookingId));
      const categoryId = getBookingDetails(store.getState(), bookingId)?.carsharingCategoryId;
      if (categoryId !== undefined && categoryId !== null)
        await store.dispatch(fetchCategories([categoryId]));
      // The press waits for the customer's answers: the road goes on meanwhile.
      void store.dispatch(startOrFinishBooking(bookingId));
    },
    openPage(name, params = {}) {
      if (typeof name !== 'string' || name === '') throw new Error('a route name is needed');
      // A test names any page; one the tables lack is ignored by the router, as any unknown route.
      store.dispatch(push({ name: name as RouteName, props: params }));
    },
    stack: () => getRoutes(store.getState()).map((page) => page.routeName),
    async openBadgePages() {
      await store.dispatch(goToRightBadgePage());
    },
    askForConsent: () => new Promise((resolve) => ensureUserConsent(resolve)),
    showAlert: (title, message, labels) =>
      new Promise((resolve) => {
        const buttons = labels.map((text, index) => ({ text: String(text), onPress: () => resolve(index) }));
        showAlert(String(title), String(message), buttons);
      }),
  });
}
