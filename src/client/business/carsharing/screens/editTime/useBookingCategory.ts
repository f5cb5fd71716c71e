import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../../../store/types';
import type { CarsharingBooking } from '../../booking/types';
import { fetchCategories } from '../../catalogue/operations';
import { getCategory } from '../../carsharingSlice/selectors';

/** The booking's category, fetched when no page before this one loaded it (a link opened from outside). */
export function useBookingCategory(booking: Pick<CarsharingBooking, 'carsharingCategoryId'> | null) {
  const dispatch = useDispatch<AppDispatch>();
  const category = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  const categoryId = booking?.carsharingCategoryId;
  useEffect(() => {
    if (category || categoryId === undefined) return;
    dispatch(fetchCategories([categoryId])).catch((failure: unknown) =>
      console.warn(
        'The booking category could not load:',
        failure instanceof Error ? failure.message : failure,
      ),
    );
  }, [dispatch, category, categoryId]);
  return category;
}
