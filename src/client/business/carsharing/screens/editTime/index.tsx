// The two pages that move a booking's interval: the extend page picks new times, the edit-time page
// shows what they cost and sends the change through the loader page.
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { trackEvent } from '#native/tracking/actions';
import {
  BOOKING_DETAILS_PAGE_EDIT_TIME_REQUESTED,
  BOOKING_DETAILS_PAGE_EDIT_TIME_SUBMITTED,
} from '#native/tracking/pageEvents';
import { nowMoment } from '#store/clock';
import type { Moment } from '#lib/dates';
import { getHoursBetweenStartDateAndEndDate } from '#store/remoteConfig/selectors';
import { configuredLimit } from '#store/remoteConfig/limits';
import type { AppDispatch } from '#store/types';
import type { IntervalChange } from '#ui/components/form/interval/DateTimeIntervalPicker';
import { ACCOUNT_LABELS } from '#business/user/constants';
import { DEFAULT_HOURS_BETWEEN_START_AND_END } from '#business/carsharing/state/model/initialInterval';
import { restrainIntervalCarsharing } from '#business/carsharing/state/model/interval';
import { atStationClock, inStationZone } from '#business/carsharing/state/model/stationTime';
import { getEditTimeAvailabilities } from '#business/carsharing/state/model/selectors/process';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { getExtendDurationConfig } from '#business/carsharing/state/bookingsList/selectors';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import {
  pushEditTimeLoader,
  EDIT_TIME_ROUTE_NAME,
  requestEditTime,
} from '#business/carsharing/operations/edits/operations';
import { ensureBenefitBalanceSufficient } from '../bookingSteps';
import { routeIdOf, useBookingChangeInputs } from './useBookingCategory';
import { EDIT_TIME_PAGE_OPTIONS, EXTEND_BOOKING_TIME_OPTIONS } from '../routeOptions';
import { computeEditTimePrice } from './priceDifference';
import { TranslatableEditTimePageCarsharing } from './TranslatableEditTimePageCarsharing';
import { TranslatableExtendBookingTime } from './TranslatableExtendBookingTime';

export { computeEditTimePrice, priceBarTitle } from './priceDifference';

// A booking time, or a new time passed as a parameter (a date-time, or its text once the stack was
// saved), read in the station's zone.
const inZone = (date: unknown, booking: Pick<CarsharingBooking, 'timezone'> | null): Moment | null =>
  booking ? inStationZone(date, booking.timezone) : null;

const useBooking = (id: Id | null) =>
  useSelector((state: unknown) => (id === null ? null : getBookingDetails(state, id)));

/** Half a day or more counts as a day. */
export const maxDurationInDays = (hours: number | undefined): number => Math.floor((hours ?? 0) / 24 + 0.5);

// The same reading in the station's zone, to the second and with its offset.
const sameReading = (a: Moment, b: Moment): boolean => a.format() === b.format();

const TranslatedExtend = translate(TranslatableExtendBookingTime);
const TranslatedEditTime = translate(TranslatableEditTimePageCarsharing);

interface Chosen {
  newFrom: Moment | null;
  newTo: Moment | null;
}

function ExtendBookingTimeContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const id = routeIdOf(params.id);
  const booking = useBooking(id);
  const config = useSelector(getExtendDurationConfig);
  const locale = useSelector(getLanguage) ?? 'en_US';
  // Without a usable setting the restraint takes the app's default length.
  const hours = configuredLimit(
    useSelector(getHoursBetweenStartDateAndEndDate),
    DEFAULT_HOURS_BETWEEN_START_AND_END,
    'positive',
  );
  const [chosen, setChosen] = useState<Chosen>({ newFrom: null, newTo: null });

  const current = useMemo(() => {
    const start = inZone(booking?.startTime, booking);
    const end = inZone(booking?.endTime, booking);
    return start && end ? { start, end } : null;
  }, [booking]);
  const departure = chosen.newFrom ?? current?.start ?? null;
  const arrival = chosen.newTo ?? current?.end ?? null;

  const onDatePickerChanged = useCallback(
    ({ from, to }: IntervalChange) => {
      if (!current || !booking) return;
      // Now on the station's clock: a start moved to now reads as the station's time, not the phone's.
      const now = inZone(nowMoment(), booking) ?? nowMoment();
      // A trip under way keeps its start; one to come may not start before now.
      const reference = current.start.isBefore(now) ? current.start : now;
      // The wheel gives the station's wall-clock readings: placed at the station before they are compared.
      const { from: newFrom, to: newTo } = restrainIntervalCarsharing(
        {
          from: atStationClock(from, booking.timezone),
          to: atStationClock(to ?? from, booking.timezone),
          hoursBetweenStartDateAndEndDate: hours,
        },
        { now: reference },
      );
      setChosen({ newFrom, newTo });
    },
    [booking, current, hours],
  );

  const onSubmit = useCallback(async () => {
    if (id === null || !departure || !arrival) return;
    dispatch(trackEvent(BOOKING_DETAILS_PAGE_EDIT_TIME_REQUESTED));
    try {
      await dispatch(
        requestEditTime({
          newFrom: departure,
          newTo: arrival,
          bookingId: id,
          successRedirectRoute: EDIT_TIME_ROUTE_NAME,
        }),
      );
    } catch {
      // The operation has shown its message; the page keeps the chosen interval.
    }
  }, [dispatch, id, departure, arrival]);

  return (
    <TranslatedExtend
      content={
        booking && current && departure && arrival
          ? {
              departure,
              arrival,
              minPastDate: inZone(config?.minPastDate, booking),
              maxFutureDate: inZone(config?.maxFutureDate, booking),
              maxDurationDays: maxDurationInDays(config?.maxDuration),
              isStartTimeEditable: booking.isStartTimeEditable === true,
              isUnchanged: sameReading(departure, current.start) && sameReading(arrival, current.end),
            }
          : null
      }
      locale={locale}
      onDatePickerChanged={onDatePickerChanged}
      onSubmit={onSubmit}
    />
  );
}

function EditTimePageContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const id = routeIdOf(params.id);
  const booking = useBooking(id);
  const availability = useSelector(getEditTimeAvailabilities)?.[0] ?? null;
  const { category, meanOfPayment, view } = useBookingChangeInputs(booking);
  const newStart = inZone(params.newStartTime, booking);
  const newEnd = inZone(params.newEndTime, booking);

  const content = useMemo(() => {
    if (!booking || !category || !availability || !newStart || !newEnd) return null;
    const isPersonal = booking.accountLabel === ACCOUNT_LABELS.PASS;
    return {
      newStartTime: newStart,
      newEndTime: newEnd,
      category,
      price: computeEditTimePrice(availability, booking, newStart, newEnd),
      currency: availability.currency ?? booking.currency ?? '',
      isPersonal,
      canSubmit: !isPersonal || meanOfPayment?.hasPaymentMean === true,
    };
    // The parameters are fixed for the page's life; their texts stand for them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [booking, category, availability, meanOfPayment, newStart?.format(), newEnd?.format()]);

  const onSubmit = useCallback(() => {
    if (!content || id === null) return;
    if (!dispatch(ensureBenefitBalanceSufficient(content.price.priceToPay))) return;
    dispatch(trackEvent(BOOKING_DETAILS_PAGE_EDIT_TIME_SUBMITTED));
    dispatch(pushEditTimeLoader(id, content.newStartTime, content.newEndTime));
  }, [dispatch, content, id]);

  return <TranslatedEditTime content={content} {...view} onSubmit={onSubmit} />;
}

export const ExtendBookingTime =
  withNavigationOptions(EXTEND_BOOKING_TIME_OPTIONS)(ExtendBookingTimeContainer);
export const EditTimePageCarsharing = withNavigationOptions(EDIT_TIME_PAGE_OPTIONS)(EditTimePageContainer);
