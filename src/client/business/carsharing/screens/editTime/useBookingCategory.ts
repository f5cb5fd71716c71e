/*
 * Gathers what a booking-change page needs around its booking: the car category, the payment mean
 * and the display settings. The category is read from the store and requested when absent, and the
 * page renders again once the store has it. The settings are grouped under view so that a
 * container can spread them straight onto its page. Both hooks accept a null booking and then
 * request nothing.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage } from '#i18n';
import type { AppDispatch } from '#store/types';
import { getMeanOfPayment } from '#business/payment/selectors';
import { isElectricPhevActivated, isVehicleTypeActivated } from '#business/user/profileSelectors';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { getBenefitBalance } from '#business/carsharing/state/bookingSlice/selectors';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { goToCategoryPage } from '../reservationHeader/ReservationHeaderCarsharing';

/** A booking id as a route carries it; none for anything else. */
export const routeIdOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The booking's category, fetched when no page before this one loaded it (a link opened from outside). */
export function useBookingCategory(booking: Pick<CarsharingBooking, 'carsharingCategoryId'> | null) {
  const dispatch = useDispatch<AppDispatch>();
  const category = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  const categoryId = booking?.carsharingCategoryId;
  // Does nothing once the category is there or while there is no category id, as with a null
  // booking. Depending on the id rather than the booking avoids a new request when the booking
  // object is merely replaced.
  useEffect(() => {
    if (category || categoryId === undefined) return;
    // The catch turns a failed load into a console warning; without it the promise would reject
    // unhandled. The category stays absent, and the edit-time page then has no content to draw.
    dispatch(fetchCategories([categoryId])).catch((failure: unknown) =>
      console.warn(
        'The booking category could not load:',
        failure instanceof Error ? failure.message : failure,
      ),
    );
  }, [dispatch, category, categoryId]);
  return category;
}

/** What both change pages read besides the booking: its car, the payment and the display settings. */
export function useBookingChangeInputs(booking: Pick<CarsharingBooking, 'carsharingCategoryId'> | null) {
  const dispatch = useDispatch<AppDispatch>();
  const category = useBookingCategory(booking);
  // A press before the category has loaded does nothing, since there is no id to open.
  const onCategoryPress = useCallback(() => {
    if (category) dispatch(goToCategoryPage(category.id));
  }, [dispatch, category]);
  // The selectors inside this literal are hooks too: they run unconditionally and in the same
  // order on each render, and must not be moved behind a condition.
  return {
    category,
    meanOfPayment: useSelector(getMeanOfPayment),
    view: {
      locale: useSelector(getLanguage) ?? 'en_US',
      isElectricPhevActivated: useSelector(isElectricPhevActivated),
      isVehicleTypeActivated: useSelector(isVehicleTypeActivated),
      balance: useSelector(getBenefitBalance),
      onCategoryPress,
    },
  };
}
