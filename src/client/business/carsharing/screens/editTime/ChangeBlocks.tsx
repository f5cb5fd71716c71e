// The blocks of a booking change: the interval and the car on top, the amount and its button below.
import { View } from 'react-native';
import type { Moment } from '#lib/dates';
import type { TranslateFn } from '#format';
import { ui } from '#ui/components';
import type { CarsharingCategoryInfo, CategoryFilters } from '#business/carsharing/state/model/types';
import { priceBarTitle } from './priceDifference';
import { styles } from './styles';

/** What both change pages' views take besides their content. */
export interface ChangePageViewProps {
  /**
   * A tag such as en_US. The edit-time page gives it both to its currency formatters and to the
   * price bar.
   */
  locale: string;
  /**
   * While false, the header receives null for the energy type even when the category has one.
   */
  isElectricPhevActivated: boolean;
  isVehicleTypeActivated: boolean;
  /**
   * Reaches the price bar unchanged, null included.
   */
  balance: { amount: number; currency: string } | null;
  onCategoryPress: () => unknown;
  onSubmit: () => unknown;
}

export interface ChangeHeaderProps {
  start: Moment;
  end: Moment;
  category: CarsharingCategoryInfo;
  isElectricPhevActivated: boolean;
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
  // A category can come without filters, as the one drawn in the tests does. The empty object
  // keeps the reads below from throwing, and each then gives undefined. The cast is for the
  // compiler alone and checks nothing at run time.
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

export interface ChangePriceBarProps {
  t: TranslateFn;
  /**
   * Signed, and the sign alone picks the title: 23 reads as a charge, -20 as a reduction, and 0
   * counts as a charge.
   */
  amount: number;
  currency: string;
  locale: string;
  balance: { amount: number; currency: string } | null;
  /**
   * A translation key, not a finished text: the bar runs it through t itself, so callers must not
   * translate it first.
   */
  submitLabel: string;
  /**
   * False disables the button only; the title and the amount are still drawn.
   */
  canSubmit: boolean;
  onSubmit: () => unknown;
  testID: string;
}

/** What the change charges (with its sign) or gives back, and the button that sends it. */
export function ChangePriceBar({
  t,
  amount,
  currency,
  locale,
  balance,
  submitLabel,
  canSubmit,
  onSubmit,
  testID,
}: ChangePriceBarProps) {
  return (
    <>
      <ui.Blocks.MainPriceBar
        title={priceBarTitle(amount)}
        price={{ amount, currency }}
        locale={locale}
        forcePlusSign
        balance={balance}
      />
      <ui.Button.Submit label={t(submitLabel)} onPress={onSubmit} disabled={!canSubmit} testID={testID} />
    </>
  );
}
