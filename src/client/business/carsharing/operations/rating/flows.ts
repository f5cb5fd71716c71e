// The rating of an ended trip: the customer's answer at the gateway, the survey, the store-rating
// question, which ended booking waits for a rating, and when the rating page opens.
import type { RouteName } from '../../../../navigation/routes/names';
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, putResolve, select } from 'redux-saga/effects';
import { getOs } from '../../../../../platform/device';
import { APP_STORE_LINK, PLAY_STORE_LINK } from '../../../../config/storeLinks';
import { t } from '../../../../i18n';
import { getLanguage } from '../../../../i18n/language';
import { fetch, type NetworkResponse } from '../../../../network';
import { isRecord } from '../../../../network/http';
import { displayError, ERROR_GENERIC_MESSAGE } from '../../../../native/error-alert';
import { browser, handleUrlOpen } from '../../../../native/browser';
import { warnFailure } from '../../../../native/error-reporting/warn';
import { displaySuccessScreen } from '../../../../native/success-screen/actions';
import type { SuccessScreenOperation } from '../../../../native/success-screen/types';
import { popUntilRouteName, push } from '../../../../navigation/actions';
import { ANIMATION_TYPE } from '../../../../navigation/constants';
import { getCurrentRouteName } from '../../../../navigation/routing/selectors';
import { displayAlertDialog } from '../../../../store/asyncActions';
import { wrapSaga } from '../../../../store/asyncActions/wrappers';
import { snakeCaseToCamelCase } from '../../../../store/formatters';
import { errorMessage, type AppDispatch, type AppState } from '../../../../store/types';
import { setAnsweredRateApp } from '../../../user/profileActions';
import { USER_STATE_KEY } from '../../../user/constants';
import { SUCCESS_SCREENS } from '../../../user/operationConstants';
import { hasAnsweredRateApp } from '../../../user/profileSelectors';
import { buildTalvenridUrl, type SurveyUser } from '../../state/booking/surveyUrl';
import type { CarsharingBooking, Id } from '../../state/booking/types';
import { setLastTerminatedBooking, type LastTerminatedBooking } from '../../state/carsharingSlice/actions';
import { getBookingDetails, getCategory } from '../../state/carsharingSlice/selectors';
import { getLastTerminatedBooking } from '../../state/carsharingSlice/bookingPageSelectors';
import { ASYNC_ACTIONS, BOOKING_STATUS } from '../../state/operationConstants';
import { pathPart } from '../../tripSupport/trip/gateway';
import { RATE_BOOKING_STEP_1_ROUTE_NAME } from '../../tripSupport/trip/end';
import { updateBookingStatus } from '../../tripSupport/trip/reload';
import { RATE_APP_DELAY_MS, SURVEY_COME_BACK_DELAY_MS } from './delays';
import { lastTerminatedBookingOf } from './record';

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

/** One form of rating for the booking, posted to its rating address. */
const ratingRequest = (functionalKey: string, body: unknown) =>
  fetch(`bookings/${pathPart(functionalKey)}/rating`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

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
  let response: NetworkResponse;
  try {
    response = yield putResolve(
      ratingRequest(record.functionalKey, { method: RATING_METHODS.INTERNAL, params }),
    );
  } catch (failure) {
    // The refused-token answer arrives as a rejection without an error.
    throw isError(failure) ? failure : new Error(ERROR_GENERIC_MESSAGE);
  }
  // Only an accepted rating is thanked for: a refusal keeps the customer on the page to try again.
  if (response.status < 200 || response.status >= 300) throw new Error(ERROR_GENERIC_MESSAGE);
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
  try {
    yield putResolve(ratingRequest(functionalKey, { method }));
  } catch (failure) {
    warnFailure('The rating request failed', isError(failure) ? failure : undefined);
  }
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
    browser.open(url);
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

/** The gateway's booking to rate as the record keeps it, or null when the answer is not one. */
function bookingToRateOf(body: unknown): LastTerminatedBooking | null {
  const answer = snakeCaseToCamelCase<unknown>(body);
  if (!isRecord(answer)) return null;
  const { bookingId, functionalKey, categoryLabel, startTime, endTime } = answer;
  if (typeof bookingId !== 'number' && typeof bookingId !== 'string') return null;
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  return {
    bookingId,
    functionalKey: text(functionalKey) ?? '',
    categoryName: text(categoryLabel) ?? '',
    startDate: text(startTime),
    endDate: text(endTime),
  };
}

/** Asks the gateway which ended booking waits for a rating; keeps the held record for the same booking. */
export function* refreshLastTerminatedBooking(): SagaIterator {
  let response: NetworkResponse;
  try {
    response = yield putResolve(fetch('carsharingBookingToRate'));
  } catch {
    return;
  }
  if (response.status === 404) {
    yield put(setLastTerminatedBooking(null));
    return;
  }
  if (response.status !== 200) return;
  let fresh: LastTerminatedBooking | null;
  try {
    fresh = bookingToRateOf(yield call(() => response.json()));
  } catch {
    return;
  }
  if (!fresh) return;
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
