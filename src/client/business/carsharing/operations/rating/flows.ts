// The rating of an ended trip: the customer's answer at the gateway, the survey, the store-rating
// question, which ended booking waits for a rating, and when the rating page opens.
import type { RouteName } from '#navigation/routes/names';
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, putResolve, select } from 'redux-saga/effects';
import { getOs } from '#platform/device';
import { APP_STORE_LINK, PLAY_STORE_LINK } from '#config/storeLinks';
import { t } from '#i18n';
import { getLanguage } from '#i18n/language';
import { isRecord } from '#network/http';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { browser, handleUrlOpen } from '#native/browser';
import { warnFailure } from '#native/error-reporting/warn';
import { displaySuccessScreen } from '#native/success-screen/actions';
import type { SuccessScreenOperation } from '#native/success-screen/types';
import { popUntilRouteName, push } from '#navigation/actions';
import { ANIMATION_TYPE } from '#navigation/constants';
import { getCurrentRouteName } from '#navigation/routing/selectors';
import { displayAlertDialog } from '#store/asyncActions';
import { wrapSaga } from '#store/asyncActions/wrappers';
import { errorMessage, type AppDispatch, type AppState } from '#store/types';
import { setAnsweredRateApp } from '#business/user/profileActions';
import { USER_STATE_KEY } from '#business/user/constants';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { hasAnsweredRateApp } from '#business/user/profileSelectors';
import { buildTalvenridUrl, type SurveyUser } from '#business/carsharing/state/model/surveyUrl';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import {
  setLastTerminatedBooking,
  type LastTerminatedBooking,
} from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { getLastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { ASYNC_ACTIONS, BOOKING_STATUS } from '#business/carsharing/state/operationConstants';
import { RATE_BOOKING_STEP_1_ROUTE_NAME } from '#business/carsharing/tripSupport/trip/end';
import { updateBookingStatus } from '#business/carsharing/tripSupport/trip/reload';
import { RATE_APP_DELAY_MS, SURVEY_COME_BACK_DELAY_MS } from './delays';
import { lastTerminatedBookingOf } from './record';
import {
  getBookingToRate,
  noteRating,
  rateBooking,
  type BookingToRate,
  type RatingOutcome,
} from '#business/carsharing/api/rating';

/** Told when a rating's answer was lost and the gateway could not be asked whether it was recorded. */
export const RATING_NOT_CONFIRMED_MESSAGE = 'rate_booking_not_confirmed';

export const RATE_BOOKING_STEP_2_ROUTE_NAME = 'booking.carsharing.rateBooking.step2';
export { RATE_APP_DELAY_MS, SURVEY_COME_BACK_DELAY_MS };
const NEED_BYPASS_CODE = 'need-bypass-code';

export const RATING_METHODS = {
  LATER: 'user-said-rate-later',
  SURVEY: 'talvenrid',
  INTERNAL: 'internal',
} as const;

/** The payload of a rating action, whatever the sender put there. */
const payloadOf = (action: unknown): Record<string, unknown> =>
  isRecord(action) && isRecord(action.payload) ? action.payload : {};
const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The store page where the customer can rate the app. */
export const storeReviewUrl = (): string => (getOs() === 'ios' ? APP_STORE_LINK : PLAY_STORE_LINK);

/** A gateway call run by the store (a thunk), so a flow gets its typed answer back. */
const viaStore = <T>(call: (dispatch: AppDispatch) => Promise<T>) => putResolve(call as never);

const isError = (value: unknown): value is Error => value instanceof Error;

function* comeBack(action: unknown): SagaIterator {
  if (isRecord(action) && typeof action.type === 'string') yield put(action as { type: string });
}

/** Step 1's score: on to the question of step 2. */
export function* rateBookingStep1(action: unknown): SagaIterator {
  yield put(
    push({
      name: RATE_BOOKING_STEP_2_ROUTE_NAME,
      props: { ...payloadOf(action), $animation: ANIMATION_TYPE.FADE_IN },
    }),
  );
}

/** After the thank-you screen: back where the rating started, then, for a good score, the store question. */
export const afterInternalRating =
  (rate: number, comeBackAction: unknown): SuccessScreenOperation =>
  (dispatch, getState) => {
    const send = dispatch as unknown as AppDispatch;
    if (isRecord(comeBackAction) && typeof comeBackAction.type === 'string')
      send(comeBackAction as { type: string });
    if (hasAnsweredRateApp(getState()) || rate < 4) return;
    setTimeout(() => {
      displayAlertDialog({
        title: t('rate_app_dialog_title'),
        message: t('rate_app_dialog_message'),
        positiveTitle: t('rate_app_dialog_positive_button'),
        negativeTitle: t('rate_app_dialog_negative_button'),
        cancelable: false,
      })
        .then(
          () => handleUrlOpen(storeReviewUrl()),
          () => undefined,
        )
        .finally(() => send(setAnsweredRateApp()));
    }, RATE_APP_DELAY_MS);
  };

function* internalRating(action: unknown): SagaIterator {
  const { rate, question, description, category, comeBackAction } = payloadOf(action);
  const record: LastTerminatedBooking | null = yield select(getLastTerminatedBooking);
  if (!record) {
    yield call(comeBack, comeBackAction);
    return;
  }
  const params = {
    rate,
    commentaryQuestion: question,
    ...(typeof description === 'string' && description !== '' ? { commentaryDescription: description } : {}),
    commentaryCategories: [category],
  };
  const outcome: RatingOutcome = yield viaStore((dispatch) =>
    rateBooking(dispatch, record.functionalKey, { method: RATING_METHODS.INTERNAL, params }),
  );
  if (outcome.kind === 'unconfirmed') {
    // Sending again could rate twice: the customer goes back, told; a rating still missing is asked again later.
    yield put(displayError(RATING_NOT_CONFIRMED_MESSAGE));
    yield call(comeBack, comeBackAction);
    return;
  }
  // Only a recorded rating is thanked for: otherwise the customer stays on the page to send it again.
  if (outcome.kind !== 'rated') throw new Error(ERROR_GENERIC_MESSAGE);
  yield put(
    displaySuccessScreen({
      title: 'rate_booking_step2_confirmation_success',
      screen: SUCCESS_SCREENS.BOOKING,
      nextActionToDispatch: afterInternalRating(Number(rate), comeBackAction),
    }),
  );
}

/** Step 2's answer, sent with the loading state and error of "request-rate-booking". */
export const rateBookingStep2 = wrapSaga(internalRating, ASYNC_ACTIONS.REQUEST_RATE_BOOKING);

// Posting a rating whose failure does not matter.
function* postQuietly(functionalKey: string, method: string): SagaIterator {
  const noted: boolean = yield viaStore((dispatch) => noteRating(dispatch, functionalKey, { method }));
  if (!noted) warnFailure('The rating request failed', undefined);
}

/** The survey: opened in the browser, noted at the gateway, then back after a moment. */
export function* rateBookingExperience(action: unknown): SagaIterator {
  const { id, comeBackAction } = payloadOf(action);
  const user: SurveyUser = yield select(
    (state: AppState) => (state as Record<string, unknown>)[USER_STATE_KEY],
  );
  const language: string | null = yield select(getLanguage);
  const bookingId = idOf(id);
  const booking: CarsharingBooking | null =
    bookingId === null ? null : yield select(getBookingDetails, bookingId);
  if (!booking) {
    yield call(comeBack, comeBackAction);
    return;
  }
  const category: { technicalName?: string | null } | null = yield select(getCategory, booking);
  const url = buildTalvenridUrl({
    user: user ?? {},
    bookingDetails: booking,
    categoryTechnicalName: category?.technicalName ?? '',
    language: language ?? '',
  });
  try {
    if (url !== null) browser.open(url);
  } catch (failure) {
    warnFailure('The survey could not open', isError(failure) ? failure : undefined);
  }
  yield call(postQuietly, booking.functionalKey ?? '', RATING_METHODS.SURVEY);
  yield delay(SURVEY_COME_BACK_DELAY_MS);
  yield put(setAnsweredRateApp());
  yield call(comeBack, comeBackAction);
}

/** Rate later: noted at the gateway, which keeps naming the booking. */
export function* denyRateBookingStep1(action: unknown): SagaIterator {
  const record: LastTerminatedBooking | null = yield select(getLastTerminatedBooking);
  if (record) yield call(postQuietly, record.functionalKey, RATING_METHODS.LATER);
  yield call(comeBack, payloadOf(action).comeBackAction);
}

/** Asks the gateway which ended booking waits for a rating; keeps the held record for the same booking. */
export function* refreshLastTerminatedBooking(): SagaIterator {
  const waiting: BookingToRate = yield viaStore(getBookingToRate);
  if (waiting.kind === 'none') {
    yield put(setLastTerminatedBooking(null));
    return;
  }
  if (waiting.kind === 'failed') return;
  const fresh = waiting.booking;
  const held: LastTerminatedBooking | null = yield select(getLastTerminatedBooking);
  if (!held || String(held.bookingId) !== String(fresh.bookingId)) yield put(setLastTerminatedBooking(fresh));
}

/** Opens the rating of the held booking over the current page, which the rating comes back to. */
export function* redirectToRateBookingIfNeeded(): SagaIterator {
  const record: LastTerminatedBooking | null = yield select(getLastTerminatedBooking);
  if (!record) return;
  const routeName: RouteName | null = yield select(getCurrentRouteName);
  yield put(
    push({
      name: RATE_BOOKING_STEP_1_ROUTE_NAME,
      props: {
        id: record.bookingId,
        isBookingJustTerminated: false,
        comeBackAction: routeName === null ? undefined : popUntilRouteName(routeName),
        $animation: ANIMATION_TYPE.FADE_IN,
      },
    }),
  );
}

/** The older end of a trip: the status change, then the rating offer. */
export function* legacyTerminateBooking(action: unknown): SagaIterator {
  try {
    const bookingId = idOf(isRecord(action) ? action.bookingId : null);
    if (bookingId === null) throw new Error(ERROR_GENERIC_MESSAGE);
    yield putResolve(updateBookingStatus(bookingId, BOOKING_STATUS.FINISHED));
    const record: LastTerminatedBooking | null = yield select(lastTerminatedBookingOf, bookingId);
    if (record) yield put(setLastTerminatedBooking(record));
    yield call(redirectToRateBookingIfNeeded);
  } catch (failure) {
    yield put(
      displayError(
        errorMessage(failure) === NEED_BYPASS_CODE
          ? 'carsharing_terminate_need_bypass_code_message'
          : ERROR_GENERIC_MESSAGE,
      ),
    );
  }
}
