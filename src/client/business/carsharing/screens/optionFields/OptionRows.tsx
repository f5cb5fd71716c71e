/*
 * Draws the options that have a form field as priced checkbox rows, joining each option to its
 * field through the option's identifier.
 */
import { ui } from '#ui/components';
import type { FieldObject } from '#ui/components/form/state';
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';

export interface OptionRowsProps {
  options: readonly CarsharingOption[];
  /**
   * Keyed by option identifier. An option with no entry here gets no row, so the caller has to
   * create the fields from the same options it passes in.
   */
  fields: Readonly<Record<string, FieldObject>>;
  /**
   * Passed on to each row beside the price and its currency.
   */
  locale: string;
}

/** One ticking row per single option, a separator under each but the last. */
export function OptionRows({ options, fields, locale }: OptionRowsProps) {
  return (
    <>
      {options.map((option, index) =>
        fields[option.identifier] ? (
          <ui.List.Items.OptionsItem2ndGen
            key={option.identifier}
            item={{
              label: option.name,
              price: { value: option.price, currency: option.currency },
              description: option.description,
            }}
            field={{ ...fields[option.identifier] }}
            locale={locale}
            border={index < options.length - 1}
            checkboxTestID={`booking-options:option-${option.identifier}`}
          />
        ) : null,
      )}
    </>
  );
}
