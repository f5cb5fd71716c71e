/*
 * Shows a summary of the booking being made, read entirely from the store, so a page can place it
 * without passing any props. Selectors supply the station, the category and the two local dates,
 * and two profile switches decide which vehicle facts are passed on. Pressing the vehicle picture
 * dispatches a push to the category page. That push is also exported, so other pages can open the
 * same route in the same way.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { push } from '#navigation/actions';
import { COLORS, ui } from '#ui/components';
import { isElectricPhevActivated, isVehicleTypeActivated } from '#business/user/profileSelectors';
import type { CategoryFilters, Id } from '#business/carsharing/state/model/types';
import { getSelectedCategory } from '#business/carsharing/state/model/selectors/offers';
import { getSelectedCarsharingStation } from '#business/carsharing/state/model/selectors/process';
import {
  getArrivalDateInLocalTimezone,
  getDepartureDateInLocalTimezone,
} from '#business/carsharing/state/bookingSlice/selectors';

export const CATEGORY_DETAIL_ROUTE_NAME = 'booking.carsharing.categoryDetail';

/**
 * Only builds the action; the caller dispatches it. The id given as a prop reaches the page as a
 * route parameter.
 */
export const goToCategoryPage = (id: Id) => push({ name: CATEGORY_DETAIL_ROUTE_NAME, props: { id } });

/** The interval, the vehicle and the station of the booking being made; nothing until all are known. */
export function ReservationHeaderCarsharing() {
  const dispatch = useDispatch();
  const station = useSelector(getSelectedCarsharingStation);
  const category = useSelector(getSelectedCategory);
  const departureDate = useSelector(getDepartureDateInLocalTimezone);
  const arrivalDate = useSelector(getArrivalDateInLocalTimezone);
  const withEnergyType = useSelector(isElectricPhevActivated);
  const withVehicleType = useSelector(isVehicleTypeActivated);
  // This return has to stay below the selectors: React needs the same hooks in the same order on
  // each render, and the header goes from empty to filled as the booking advances.
  if (!station || !category || !departureDate || !arrivalDate) return null;
  // A category without filters gets an empty object, so each fact is undefined instead of the
  // reads failing.
  const filters = (category.categoryFilters ?? {}) as CategoryFilters;
  // A fact whose switch is off is passed as undefined, exactly like a fact the category lacks.
  // Seats and gearbox depend on no switch.
  return (
    <View style={styles.block} testID="reservation-header">
      <ui.Blocks.InfoDatesAndVehicle
        departureDate={departureDate}
        arrivalDate={arrivalDate}
        vehicleImageUrl={category.imageUrl ?? null}
        vehicleName={category.name}
        seatsNumber={filters.seatsNumber}
        gearType={filters.gearType}
        vehicleType={withVehicleType ? filters.vehicleType : undefined}
        energyType={withEnergyType ? filters.energyType : undefined}
        onVehiculeImagePress={() => dispatch(goToCategoryPage(category.id))}
      />
      <ui.Blocks.BlockSeparator />
      <ui.Blocks.InfoParkingAddress parkingAddress={station.name} />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the component reads it at render
 * time, when the module has been fully evaluated.
 */
const styles = StyleSheet.create({ block: { backgroundColor: COLORS.APP_WHITE } });
