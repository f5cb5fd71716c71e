// The white block over a booking change: the interval shown in the station's zone and the booking's car.
import { View } from 'react-native';
import type { Moment } from '../../../../store/moment';
import { ui } from '../../../../ui/components';
import type { CarsharingCategoryInfo, CategoryFilters } from '../../booking/types';
import { styles } from './styles';

export interface ChangeHeaderProps {
  /**
   * Expected in the station's zone already: the header converts nothing and passes both moments on
   * as they come.
   */
  start: Moment;
  end: Moment;
  category: CarsharingCategoryInfo;
  isElectricPhevActivated: boolean;
  /**
   * While false, null goes out in place of the category's vehicle type; isElectricPhevActivated
   * does the same for the energy type.
   */
  isVehicleTypeActivated: boolean;
  onCategoryPress: () => unknown;
}

export function ChangeHeader({
  start,
  end,
  category,
  isElectricPhevActivated,
  isVehicleTypeActivated,
  onCategoryPress,
}: ChangeHeaderProps) {
  // Falls back to an empty object when the category has no filters, so the four filter reads below
  // give undefined instead of throwing.
  const filters = (category.categoryFilters ?? {}) as CategoryFilters;
  return (
    <View style={styles.header}>
      <ui.Blocks.InfoDatesAndVehicle
        departureDate={start}
        arrivalDate={end}
        vehicleImageUrl={category.imageUrl}
        vehicleName={category.name}
        seatsNumber={filters.seatsNumber}
        gearType={filters.gearType}
        vehicleType={isVehicleTypeActivated ? filters.vehicleType : null}
        energyType={isElectricPhevActivated ? filters.energyType : null}
        onVehiculeImagePress={onCategoryPress}
      />
    </View>
  );
}
