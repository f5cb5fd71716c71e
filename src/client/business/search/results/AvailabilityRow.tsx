// One result row: the category picture, name and facts, and its price (red when the credit falls short).
import { memo } from 'react';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { getCarsharingBookingPrice } from '#business/carsharing/state';
import type { CarsharingAvailabilityRow } from '#business/carsharing/state';
import { CarsharingAvailabilityRow as RowShape, checkShapes, record, number, text } from '../records';

export interface Balance {
  amount: number;
  currency: string;
}

export interface AvailabilityRowProps extends Pick<TranslationProps, 't'> {
  availability: CarsharingAvailabilityRow;
  locale: string;
  onResultClick: (row: CarsharingAvailabilityRow) => unknown;
  /**
   * While this flag is false the row passes null as its energy type, whatever its filters say;
   * `isVehicleTypeActivated` does the same for the vehicle type.
   */
  isElectricPhevActivated: boolean;
  isVehicleTypeActivated: boolean;
  balance?: Balance | null;
}

/**
 * `balance` is left without `isRequired` because it may be missing or null, but a balance that is
 * given needs both its amount and its currency.
 */
const SHAPES = {
  availability: RowShape.isRequired,
  balance: record({ amount: number.isRequired, currency: text.isRequired }),
};

/** A row can be tapped once it is available and its category is known. */
export const isRowPressable = (row: CarsharingAvailabilityRow): boolean =>
  row.isRowAvailable && !row.isCategoryLoading;

/**
 * `memo` skips a row whose props are all unchanged by reference, so the list has to hand over a
 * stable `onResultClick` for this to save any work.
 */
export const AvailabilityRow = memo(function AvailabilityRow(props: AvailabilityRowProps) {
  checkShapes('AvailabilityRow', SHAPES, props);
  const {
    availability: row,
    locale,
    t,
    onResultClick,
    isElectricPhevActivated,
    isVehicleTypeActivated,
    balance,
  } = props;
  // The price may be something other than a number, so the comparison below checks its type first.
  // A balance of 20 against a price of 25 turns the price red; 25 against 25 does not, and neither
  // does a missing balance.
  const price = getCarsharingBookingPrice(row);
  // This governs the row as a whole, while the price takes `isRowAvailable` alone: an available
  // row whose category is still loading cannot be pressed, yet its price is drawn as available.
  const pressable = isRowPressable(row);
  const filters = row.categoryFilters ?? {};
  return (
    <ui.List.Items.ResultItem
      isAvailable={pressable}
      onPress={() => onResultClick(row)}
      testID={`search-result:${row.categoryGroupId ?? row.categoryId}`}
    >
      <ui.List.Items.ResultItem.ImageItem src={row.categoryImageUrl ?? undefined} />
      <ui.List.Items.ResultItem.MainContent title={row.categoryName ?? undefined}>
        <ui.Blocks.InfoCategory
          seatsNumber={filters.seatsNumber}
          gearType={filters.gearType}
          vehicleType={isVehicleTypeActivated ? filters.vehicleType : null}
          energyType={isElectricPhevActivated ? filters.energyType : null}
        />
      </ui.List.Items.ResultItem.MainContent>
      <ui.List.Items.ResultItem.Price
        value={price}
        currency={row.currency}
        locale={locale}
        label={row.displayFromTag ? t('input_from_price') : undefined}
        isAvailable={row.isRowAvailable}
        isLoading={row.isPriceLoading}
        isDanger={Boolean(balance) && typeof price === 'number' && balance!.amount < price}
      />
    </ui.List.Items.ResultItem>
  );
});
