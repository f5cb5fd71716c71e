/*
 * Checks both directions of the edit-options form: from a booking's option ids to starting values,
 * and from form values back to the ids a submit sends.
 */
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';
import { chosenOptionIds, editOptionsInitialValues } from './changedOptions';

const option = (identifier: string, type: string, price: number): CarsharingOption =>
  ({ identifier, name: identifier, type, price, currency: 'EUR' }) as CarsharingOption;
/**
 * Two rates and two extras: in the expected values the rates share one key, while each extra has
 * its own true or false.
 */
const OPTIONS = [
  option('km-100', 'fixed-distance-rate', 15),
  option('km-200', 'fixed-distance-rate', 25),
  option('reduced-franchise', 'extra', 9.5),
  option('child-seat', 'extra', 5),
];

describe('the edit-options form', () => {
  it.each([
    [
      'a rate and an option',
      ['km-200', 'child-seat'],
      { 'reduced-franchise': false, 'child-seat': true, fixedDistanceRates: 'km-200' },
    ],
    ['nothing chosen', [], { 'reduced-franchise': false, 'child-seat': false }],
    ['an id the category no longer offers', ['gps'], { 'reduced-franchise': false, 'child-seat': false }],
  ])('starts from the booking with %s', (_name, ids, values) => {
    // Without a booked rate the rate key is absent rather than false, and an unknown id such as
    // 'gps' adds no key.
    expect(editOptionsInitialValues(OPTIONS, ids)).toEqual(values);
  });

  it.each([
    [
      'the chosen rate stands for its key',
      { fixedDistanceRates: 'km-100', 'child-seat': true },
      ['km-100', 'child-seat'],
    ],
    ['unticked options and an empty rate are left out', { fixedDistanceRates: '', 'child-seat': false }, []],
    ['a ticked option is sent by its name', { 'reduced-franchise': true }, ['reduced-franchise']],
  ])('sends the option ids: %s', (_name, values, ids) => {
    // Order matters here: the ids follow the order of the keys in the values.
    expect(chosenOptionIds(values)).toEqual(ids);
  });
});
