/*
 * Turns the distance rates into the entries of a select picker and looks the current value up
 * among them to show its description. It holds no state: the value and the change handler come
 * from the parent, and the remaining picker props pass straight through.
 */
import { StyleSheet, View } from 'react-native';
import { formatAsCurrency } from '#i18n/formatters';
import { MIXINS, ui, SIZES } from '#ui/components';
import { Typo } from '#ui/components/typo';
import type { SelectPickerProps } from '#ui/components/form/pickers/SelectPicker';
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';

/**
 * `items` is left out because the component derives it from `distanceRates`; a caller cannot
 * supply its own list.
 */
export interface DistanceRatePickerProps extends Omit<SelectPickerProps, 'items'> {
  distanceRates: readonly CarsharingOption[];
  locale: string;
  hasBorder?: boolean;
}

/** The choice of one fixed distance rate, with the chosen rate's description under it. */
export function DistanceRatePicker({
  distanceRates,
  locale,
  value,
  hasBorder = false,
  ...field
}: DistanceRatePickerProps) {
  // A rate named km-50 at 9.5 EUR reads "km-50 | €9.50" in en_US. The identifier is what the field
  // stores, not the price or the position.
  const items = distanceRates.map((rate) => ({
    label: `${rate.name} | ${formatAsCurrency(rate.price, { currency: rate.currency, language: locale })}`,
    value: rate.identifier,
  }));
  // Undefined when nothing is chosen or the value matches no rate, in which case no description is
  // drawn.
  const description = distanceRates.find(({ identifier }) => identifier === value)?.description;
  return (
    <View style={[styles.block, hasBorder && styles.border]}>
      <ui.Form.SelectPicker {...field} items={items} value={value} />
      {value != null && description ? (
        <Typo as="1" color="2" style={styles.description}>
          {description}
        </Typo>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: SIZES.MINUS_4 },
  border: MIXINS.BOTTOM_SEPARATOR,
  description: { marginTop: SIZES.MINUS_4 },
});
