/*
 * Turns one received notification into the page or booking flow it asks for. The first saga
 * lower-cases the action name and picks a case, the second answers a single action and leaves the
 * rest alone. Page names and ids come from the payload as text and are checked before use; a
 * refused one is logged and opens nothing. Most pages go out through the shared open helper, while
 * the payment, licence and map cases dispatch another module's flow. Neither saga waits for a
 * connection or a map: the watcher that calls it must have done so.
 */
import type { RouteName } from '#navigation/routes/names';
import type { AnyAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, putResolve, select } from 'redux-saga/effects';
import { startBookingProcess } from '#business/carsharing/boot';
import { pop, push } from '#navigation/actions';
import { getCurrentRoute } from '#navigation/routing/selectors';
import type { RouteParams } from '#navigation/types';
import { checkPageControlBeforeNavigation } from './accessControl';
import type { NotificationReceivedAction } from './notifications';
import { lazyModule } from '#lib/lazyModule';
import { sameId } from '#lib/sameId';

// The profile and booking sagas of three notifications come with the first of them.
const profileNavigation = lazyModule(() => import('#business/user/profileNavigation'));
const searchMapFlows = lazyModule(() => import('#business/carsharing/operations/searchMap/flows'));

/** The only pages "go_to_page" may open: those the notifications name that need no id. */
export const NOTIFICATION_PAGES: readonly RouteName[] = [
  'profile.getCredit',
  'booking.list',
  'profile.paymentMean',
  'payment.addCard',
  'payment.addSepa',
  'profile.seeDrivingLicense',
  'profile.manualDrivingLicense',
];
/**
 * The alias is resolved before the page list is checked, so its target must be in
 * NOTIFICATION_PAGES too.
 */
const PAGE_ALIASES: Readonly<Record<string, RouteName>> = { 'getCredit.getCreditPage': 'profile.getCredit' };
/**
 * The strict comparison also turns down the non-text value that an alias lookup gives for an
 * inherited name such as "__proto__".
 */
const isNotificationPage = (name: string): name is RouteName =>
  NOTIFICATION_PAGES.some((page) => page === name);
const PAYMENT_ROUTES = ['profile.paymentMean', 'payment.addCard', 'payment.addSepa'];
const LICENCE_ROUTES = ['profile.seeDrivingLicense', 'profile.manualDrivingLicense'];

/** A notification's id: decimal digits only, anything else opens nothing. */
export function notificationId(data: string | undefined): number | null {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so no id is rounded. "4021" gives 4021 and
  // "007" gives 7, while "-7", "4021?x=1" and the empty text give null.
  return data !== undefined && /^[0-9]{1,15}$/.test(data) ? Number(data) : null;
}

const refused = (action: string, why: string) => console.warn(`[notifications] Ignored "${action}": ${why}`);

// Every page a notification opens passes access control first, like an incoming route link.
function* open(name: RouteName, props?: RouteParams): SagaIterator {
  // put does not wait for a promise returned by the dispatch, unlike the putResolve of the payment
  // and licence cases.
  yield put(checkPageControlBeforeNavigation(push({ name, props })) as unknown as AnyAction);
}

function* openWithId(action: string, data: string | undefined, name: RouteName, key: string): SagaIterator {
  // The caller names the parameter because these pages take "bookingId" rather than "id": "7"
  // becomes { bookingId: 7 }.
  const id = notificationId(data);
  if (id === null) refused(action, 'its id is not a number');
  else yield call(open, name, { [key]: id });
}

/** Runs a notification once a user is connected. */
export function* notificationReceivedOnBootstrapedApp(
  notification: NotificationReceivedAction,
): SagaIterator {
  // If data is null or undefined this line throws; the calling watcher logs it and goes on
  // listening.
  const { action, notifData } = notification.payload.data;
  if (!action) return;
  const current: ReturnType<typeof getCurrentRoute> = yield select(getCurrentRoute);
  const currentName = current?.routeName ?? null;
  switch (action.toLowerCase()) {
    case 'go_to_page': {
      // Missing data stays undefined, so it is refused below instead of being looked up as a name.
      const target = notifData === undefined ? undefined : (PAGE_ALIASES[notifData] ?? notifData);
      if (target === undefined || !isNotificationPage(target)) refused(action, 'not a page it may open');
      else if (target !== currentName) yield call(open, target);
      return;
    }
    case 'open_booking': {
      const id = notificationId(notifData);
      if (id === null) return refused(action, 'its id is not a number');
      // With "4021" as data, any other page gets { id: 4021 } and booking 3990's page gets the
      // repeat flag as well.
      if (currentName !== 'booking.details.carsharing')
        return yield call(open, 'booking.details.carsharing', { id });
      // Another booking's details on top: the requested one opens over it; the same one stays as it is.
      if (!sameId(current?.params?.id, id))
        yield call(open, 'booking.details.carsharing', { id, allowPushSameRouteMultipleTimes: true });
      return;
    }
    case 'open_start_instructions':
      return yield call(
        openWithId,
        action,
        notifData,
        'booking.assistance.modules.howToStartBooking',
        'bookingId',
      );
    case 'open_end_instructions':
      return yield call(
        openWithId,
        action,
        notifData,
        'booking.assistance.modules.howToEndBooking',
        'bookingId',
      );
    case 'show_bookings':
      return yield call(open, 'booking.list');
    case 'payment_methods':
      if (!PAYMENT_ROUTES.includes(currentName ?? '')) {
        const { goToPaymentModePage }: Awaited<ReturnType<typeof profileNavigation>> =
          yield call(profileNavigation);
        // Waiting for the result lets a failure of the flow reach the watcher's catch, where it is
        // logged.
        yield putResolve(goToPaymentModePage({ shouldRefreshMeanOfPayment: true }) as unknown as AnyAction);
      }
      return;
    case 'driving_license':
      if (!LICENCE_ROUTES.includes(currentName ?? '')) {
        const { goToDrivingLicensePage }: Awaited<ReturnType<typeof profileNavigation>> =
          yield call(profileNavigation);
        yield putResolve(goToDrivingLicensePage({ actionAfterUpload: pop() }) as unknown as AnyAction);
      }
      return;
    case 'open_map':
      yield put(startBookingProcess({ navigationType: 'reset' }));
      return;
    case 'carsharing_station': {
      const id = notificationId(notifData);
      if (id === null) return refused(action, 'its id is not a number');
      // The current page is not compared here, so a station opens even over another station's
      // page.
      yield call(open, 'booking.carsharingStation.description', {
        id,
        allowPushSameRouteMultipleTimes: true,
      });
      return;
    }
    // Unknown actions end here without a warning, and so does the pre-filled booking, which the
    // other saga handles.
    default:
  }
}

/** Runs a notification once the search map has been ready. */
export function* notificationReceivedOnSearchMapReady(
  notification: NotificationReceivedAction,
): SagaIterator {
  const { action } = notification.payload.data;
  // A missing action also returns here, before the search map's flows are loaded.
  if (action?.toLowerCase() !== 'start_pre_filled_booking_process') return;
  const { startPreFilledBookingProcess }: Awaited<ReturnType<typeof searchMapFlows>> =
    yield call(searchMapFlows);
  yield call(startPreFilledBookingProcess);
}
