// The search page's interval: the booking being made's dates, kept bookable on every change; a search on submit.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { logWarning } from '#native/error-reporting';
import { nowMoment } from '#store/clock';
import type { AppDispatch } from '#store/types';
import type {
  DateTimeIntervalPicker,
  IntervalChange,
} from '#ui/components/form/interval/DateTimeIntervalPicker';
import {
  asPickedReading,
  restrainIntervalCarsharing,
  getOperatorsInLoading,
  getSearchZone,
  setArrivalDate,
  setDepartureDate,
  getArrivalDateInLocalTimezone,
  getDepartureDateInLocalTimezone,
} from '#business/carsharing/state';
import { handleSearchButtonPressed } from '#business/carsharing/operations';
import { DateIntervalSearch } from './DateIntervalSearch';

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * and React would remount the picker and lose its open wheel.
 */
const TranslatedDateIntervalSearch = translate(DateIntervalSearch);

export interface DatesCarsharingProps {
  pickerRef?: (picker: DateTimeIntervalPicker | null) => void;
  onOpenPicker?: () => unknown;
  onClosePicker?: () => unknown;
  /**
   * Decides only whether the search button is shown; the date controls are there either way.
   */
  isPickerOpened: boolean;
  closePicker: () => void;
  locale: string;
  /**
   * The length given to an interval whose end lies before its start: with 4, a start at 14:00 and
   * an end at 12:00 become 14:00 to 18:00.
   */
  hoursBetweenStartDateAndEndDate?: number;
}

/**
 * Reduced to a boolean so that the component renders again when loading starts or stops, not for
 * each operator that joins or leaves the list.
 */
const isAnyOperatorLoading = (state: unknown): boolean => getOperatorsInLoading(state).length > 0;

/** Moves a start in the past and an end before the start, then stores both; it fetches nothing. */
export const changeSearchInterval =
  ({ from, to }: IntervalChange, hoursBetweenStartDateAndEndDate?: number) =>
  (dispatch: AppDispatch, getState: () => unknown): void => {
    // Without an end nothing is stored, not even the new start.
    if (!to) return;
    // Kept out of the past on the stations' clock, which need not be the phone's.
    const interval = restrainIntervalCarsharing(
      { from, to, hoursBetweenStartDateAndEndDate },
      { timezone: getSearchZone(getState()) },
    );
    // Both dates are stored whichever bound was turned, since the correction may have moved the
    // other one. Between the two dispatches the store briefly holds the new start with the old
    // end.
    dispatch(setDepartureDate(interval.from));
    dispatch(setArrivalDate(interval.to));
  };

export function DatesCarsharing({
  pickerRef,
  onOpenPicker,
  onClosePicker,
  isPickerOpened,
  closePicker,
  locale,
  hoursBetweenStartDateAndEndDate,
}: DatesCarsharingProps) {
  const dispatch = useDispatch<AppDispatch>();
  const departureDate = useSelector(getDepartureDateInLocalTimezone);
  const arrivalDate = useSelector(getArrivalDateInLocalTimezone);
  const isLoading = useSelector(isAnyOperatorLoading);
  // Without a zone the stations' present is unknown, and the wheel then gets no lower limit.
  const zone = useSelector(getSearchZone);
  // The wheel starts at the stations' present, read as the picked times are.
  const minimumDate = zone ? asPickedReading(nowMoment().tz(zone)).toDate() : undefined;
  const onDatePickerChanged = useCallback(
    (change: IntervalChange) => dispatch(changeSearchInterval(change, hoursBetweenStartDateAndEndDate)),
    [dispatch, hoursBetweenStartDateAndEndDate],
  );
  // `Promise.resolve` gives `catch` a promise to work on whatever the dispatch returns. A rejected
  // search ends as a logged warning instead of an unhandled rejection.
  const onSubmit = useCallback(
    () =>
      Promise.resolve(dispatch(handleSearchButtonPressed(closePicker))).catch((failure: unknown) =>
        logWarning(failure instanceof Error ? failure : String(failure), { source: 'search button' }),
      ),
    [dispatch, closePicker],
  );
  // Stands after the hooks, which React needs called in the same order on every render.
  if (!departureDate || !arrivalDate) return null;
  return (
    <TranslatedDateIntervalSearch
      pickerRef={pickerRef}
      onOpenPicker={onOpenPicker}
      onClosePicker={onClosePicker}
      locale={locale}
      departureDate={departureDate}
      arrivalDate={arrivalDate}
      isLoading={isLoading}
      onDatePickerChanged={onDatePickerChanged}
      onSubmit={onSubmit}
      hasSubmitButton={isPickerOpened}
      minimumDate={minimumDate}
    />
  );
}
