// Bringing the car back late: up to two hours more, chosen in steps of ten minutes within the latest
// end allowed; then the new price and the change of the booking through the booking loader.
import type { Moment } from 'moment-timezone';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { getEditTimeAvailabilities } from '#business/carsharing/state/model/selectors/process';
import { inStationZone } from '#business/carsharing/state/model/stationTime';
import { getExtendDurationConfig } from '#business/carsharing/state/bookingsList/selectors';
import { pushEditTimeLoader, requestEditTime } from '#business/carsharing/operations/edits/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import type { Id } from '#business/carsharing/state/model/types';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { PROBLEM_MODULE_OPTIONS } from '../routeOptions';
import { lateReturnPrices, maxLateMinutes } from './lateReturn';
import {
  TranslatableLateRestitutionChooseTime,
  TranslatableLateRestitutionConfirmTime,
} from './TranslatableLateRestitution';

const ChooseView = translate(TranslatableLateRestitutionChooseTime);
const ConfirmView = translate(TranslatableLateRestitutionConfirmTime);

function ChooseTimePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  const config = useSelector(getExtendDurationConfig);
  if (!booking?.endTime) return null;
  const startTime = booking.startTime;
  return (
    <ChooseView
      endTime={booking.endTime}
      timezone={booking.timezone}
      maxMinutes={maxLateMinutes(booking.endTime, config?.maxFutureDate)}
      onConfirm={(newEnd: Moment) => {
        // The new times are the station's wall-clock readings of the booking's start and the later end.
        const newFrom = inStationZone(startTime, booking.timezone);
        const newTo = inStationZone(newEnd, booking.timezone);
        if (!newFrom || !newTo) return;
        // The operation has shown its own failure; the page stays for another choice.
        dispatch(
          requestEditTime({
            newFrom,
            newTo,
            bookingId,
            successRedirectRoute: 'booking.assistance.modules.lateRestitution.confirmTime',
          }),
        ).catch(() => undefined);
      }}
    />
  );
}

function ConfirmTimePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const id = params.id as Id;
  const booking = useSelector((state: unknown) => getBookingDetails(state, id)) ?? null;
  const availability = useSelector(getEditTimeAvailabilities)?.[0] ?? null;
  const language = useSelector(getLanguage) ?? 'en_US';
  // The new times as the check passed them on (date-times, or their texts once the stack was saved).
  const newStartTime = inStationZone(params.newStartTime, booking?.timezone);
  const newEndTime = inStationZone(params.newEndTime, booking?.timezone);
  if (!booking || !availability || !newStartTime || !newEndTime) return null;
  const prices = lateReturnPrices(booking, availability);
  const money = (amount: number) => formatAsCurrency(amount, { language, currency: booking.currency ?? '' });
  return (
    <ConfirmView
      newEndTime={newEndTime}
      prices={{
        price: money(prices.price),
        newPrice: money(prices.newPrice),
        amountToBePaid: money(prices.amountToBePaid),
      }}
      onPay={() => dispatch(pushEditTimeLoader(id, newStartTime, newEndTime))}
    />
  );
}

const withOptions = withNavigationOptions(PROBLEM_MODULE_OPTIONS);
export const LateRestitutionChooseTime = withOptions(ChooseTimePage);
export const LateRestitutionConfirmTime = withOptions(ConfirmTimePage);
