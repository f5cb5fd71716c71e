// The way into the refuel workflow, for the booking details and the refuel help: shown for a trip
// under way in a car that takes fuel.
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { trackEvent } from '#native/tracking/actions';
import { REFUEL_CLICKED, REFUEL_VEHICLE_GPS_CONSENT_PAGE_VISITED } from '#native/tracking/pageEvents';
import { push } from '#navigation/actions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import type { CategoryFilters, Id } from '#business/carsharing/state/model/types';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { ZOLT_ROUTES } from '../refuel';

export interface RefuelOpenerProps {
  bookingId: Id;
  /** The analytics name of the page that shows the button. */
  screenName: string;
}

/** Whether the booking is a trip under way whose car's category is known and not electric. */
export function canRefuel(state: unknown, bookingId: Id): boolean {
  const booking = getBookingDetails(state, bookingId);
  if (booking?.statusGroup !== 'in-progress') return false;
  const filters = getCategory(state, booking)?.categoryFilters as CategoryFilters | undefined;
  const energyType = filters?.energyType;
  return typeof energyType === 'string' && energyType !== 'electric';
}

export function TranslatableRefuelOpener({ t, bookingId, screenName }: RefuelOpenerProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const shown = useSelector((state: unknown) => canRefuel(state, bookingId));
  if (!shown) return null;
  const open = () => {
    dispatch(trackEvent(REFUEL_CLICKED, { screen_name: screenName }));
    dispatch(trackEvent(REFUEL_VEHICLE_GPS_CONSENT_PAGE_VISITED));
    dispatch(push({ name: ZOLT_ROUTES.VEHICLE_LOCATION_CONSENT, props: { bookingId } }));
  };
  return <ui.Button.Submit label={t('label_refuel')} onPress={open} testID="refuel-opener" />;
}

export const RefuelOpener = translate(TranslatableRefuelOpener);
