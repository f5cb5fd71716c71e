// The edit-options form: what it starts from, and the option list a submit sends.
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';
import { FIXED_DISTANCE_RATES_FIELD, getFixedDistanceRates, getSingleOptions } from '../optionFields';

/** Each single option ticked when the booking has it, and the booking's distance rate when it has one. */
export function editOptionsInitialValues(
  options: readonly CarsharingOption[],
  bookingOptionIds: readonly string[],
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const option of getSingleOptions(options))
    values[option.identifier] = bookingOptionIds.includes(option.identifier);
  const rate = getFixedDistanceRates(options).find(({ identifier }) => bookingOptionIds.includes(identifier));
  if (rate) values[FIXED_DISTANCE_RATES_FIELD] = rate.identifier;
  return values;
}

/** The option ids of the values: ticked options by name, the distance rate by the one chosen. */
export function chosenOptionIds(values: Readonly<Record<string, unknown>>): string[] {
  const ids: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    const isText = typeof value === 'string' && value !== '';
    if (value !== true && !isText) continue;
    ids.push(key === FIXED_DISTANCE_RATES_FIELD && isText ? value : key);
  }
  return ids;
}
