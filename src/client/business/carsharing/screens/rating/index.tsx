// The rating of an ended booking: the survey or the five faces first, then what the remark is about.
// The pages only dispatch; the rating sagas send and move on.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t as translateKey, translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getError, isLoading } from '#store/asyncActions/selectors';
import { resetError } from '#store/asyncActions/actions';
import type { AppDispatch } from '#store/types';
import { getRateBookingStep2Question } from '#business/carsharing/state/model/records';
import { TALVENRID_SURVEY } from '#business/carsharing/state/model/surveyUrl';
import {
  denyRateBookingStep1,
  rateBookingExperience,
  rateBookingStep1,
  rateBookingStep2,
} from '#business/carsharing/state/carsharingSlice/flowActions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { routeIdOf } from '../editTime/useBookingCategory';
import { RATE_BOOKING_STEP_1_OPTIONS, RATE_BOOKING_STEP_2_OPTIONS } from '../routeOptions';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import {
  TranslatableRateBookingStep1Page,
  TranslatableRateBookingStep2Page,
} from './TranslatableRateBookingPages';

export { RATING_TAGS } from './TranslatableRateBookingPages';

/**
 * Built once at module level: wrapping inside the container would give React a new component type
 * on each render, which would remount the page and drop what the customer had entered.
 */
const Step1View = translate(TranslatableRateBookingStep1Page);
const Step2View = translate(TranslatableRateBookingStep2Page);

function RateBookingStep1Container({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const id = routeIdOf(params.id);
  const { comeBackAction } = params;
  // Without a usable id the lookup is skipped and the booking is null, which the view receives as
  // a booking that is not corporate.
  const booking = useSelector((state: unknown) => (id === null ? null : getBookingDetails(state, id)));
  const onRateSelected = useCallback(
    (rate: number) => dispatch(rateBookingStep1({ rate, comeBackAction })),
    [dispatch, comeBackAction],
  );
  const onRateExperience = useCallback(() => {
    // A survey needs a booking to belong to, so a press without an id dispatches nothing; scoring
    // and postponing carry no id and still work.
    if (id !== null) dispatch(rateBookingExperience({ id, comeBackAction }));
  }, [dispatch, id, comeBackAction]);
  const onRateLater = useCallback(
    () => dispatch(denyRateBookingStep1({ comeBackAction })),
    [dispatch, comeBackAction],
  );
  return (
    <Step1View
      isBookingJustTerminated={params.isBookingJustTerminated === true}
      isB2BCorporate={booking?.isB2BCorporate === true}
      hasSurvey={TALVENRID_SURVEY.url !== undefined}
      onRateSelected={onRateSelected}
      onRateExperience={onRateExperience}
      onRateLater={onRateLater}
    />
  );
}

const isRating = (state: unknown) => isLoading(state, ASYNC_ACTIONS.REQUEST_RATE_BOOKING);

/**
 * Reduces the stored error to a boolean, so the page renders again when the failure appears or
 * goes, not when the error object is replaced.
 */
const ratingFailed = (state: unknown) => getError(state, ASYNC_ACTIONS.REQUEST_RATE_BOOKING) !== null;

function RateBookingStep2Container({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(isRating);
  const failed = useSelector(ratingFailed);
  // A failure of an earlier visit is not this visit's.
  useEffect(() => {
    // Runs on mount, since dispatch keeps its identity: a later failure of this visit therefore
    // stays until the page is opened again or the operation clears it.
    dispatch(resetError(ASYNC_ACTIONS.REQUEST_RATE_BOOKING));
  }, [dispatch]);
  const { comeBackAction } = params;
  // The rate comes from the view and not from the route, because the customer can change the score
  // on this page. The question is worked out from that same rate, so a score lowered from 5 to 3
  // is sent with the question that was on screen for 3.
  const onSubmit = useCallback(
    (rate: number, category: string, description: string) =>
      dispatch(
        rateBookingStep2({
          question: getRateBookingStep2Question(translateKey, rate),
          rate,
          category,
          description,
          comeBackAction,
        }),
      ),
    [dispatch, comeBackAction],
  );
  // A route parameter may arrive as text or be absent: '4' becomes 4, while undefined gives NaN,
  // and 0, 4.5 and 7 fall outside the whole numbers 1 to 5. All of those unusable values open the
  // page at 5.
  const rate = Number(params.rate);
  // The failure is shown once loading has ended, so a retry in progress does not appear next to
  // the message about the previous attempt.
  return (
    <Step2View
      rate={Number.isInteger(rate) && rate >= 1 && rate <= 5 ? rate : 5}
      isLoading={loading}
      notSent={failed && !loading}
      onSubmit={onSubmit}
    />
  );
}

export const RateBookingStep1Page =
  withNavigationOptions(RATE_BOOKING_STEP_1_OPTIONS)(RateBookingStep1Container);
export const RateBookingStep2Page =
  withNavigationOptions(RATE_BOOKING_STEP_2_OPTIONS)(RateBookingStep2Container);
