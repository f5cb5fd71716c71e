// The record shapes that the search and booking screens declare for their inputs. A value that does not
// fit gives a development warning naming the property and the component; the component draws anyway.

/** Checks one value; answers what is wrong with it, or null. */
export type Shape = ((value: unknown, name: string, component: string) => string | null) & {
  /**
   * Unlike the shape itself, this form reports undefined and null. It is a plain function with no
   * `isRequired` of its own, which is why records and lists accept any check and not just a Shape.
   */
  isRequired: (value: unknown, name: string, component: string) => string | null;
};

type Check = (value: unknown, name: string, component: string) => string | null;

/**
 * False, 0 and the empty text are values, not gaps, so they go on to the check itself.
 */
const missing = (value: unknown) => value === undefined || value === null;

/**
 * Builds both forms from one check. Missing values are dealt with before the check is called, so a
 * check passed in here need not handle undefined or null.
 */
function shape(check: Check): Shape {
  const optional: Check = (value, name, component) => (missing(value) ? null : check(value, name, component));
  const required: Check = (value, name, component) =>
    missing(value)
      ? `Required prop \`${name}\` for component \`${component}\` was not specified`
      : check(value, name, component);
  // The required form is attached to the optional function, so `number` alone is optional and
  // `number.isRequired` is not. Each call makes its own pair, and shapes do not affect one
  // another.
  return Object.assign(optional, { isRequired: required });
}

const typed = (kind: string, test: (value: unknown) => boolean) =>
  shape((value, name, component) =>
    test(value) ? null : `Invalid prop \`${name}\` supplied to \`${component}\`: expected a ${kind}`,
  );

/**
 * NaN has the type number, so it needs its own test; without it a failed calculation would pass.
 */
export const number = typed('number', (value) => typeof value === 'number' && !Number.isNaN(value));
export const text = typed('text', (value) => typeof value === 'string');
export const flag = typed('flag', (value) => typeof value === 'boolean');

/**
 * Compares without conversion and with regard to case: `Pass` does not match `pass`, nor `1` the
 * number 1. The text quotes the value, so two different wrong values give two different faults.
 */
export const oneOf = (allowed: readonly unknown[]) =>
  shape((value, name, component) =>
    allowed.includes(value)
      ? null
      : `Invalid prop \`${name}\` of value \`${String(value)}\` supplied to \`${component}\`, expected one of ${JSON.stringify(allowed)}`,
  );

/**
 * An empty list passes, even as a required one. With an optional item check, null entries pass
 * too; give the required form of the check to refuse them.
 */
export const listOf = (item: Check) =>
  shape((value, name, component) => {
    if (!Array.isArray(value))
      return `Invalid prop \`${name}\` supplied to \`${component}\`: expected a list`;
    for (let i = 0; i < value.length; i += 1) {
      // The index goes into the name, as in `value.carsharingOptionIds[1]`, and the first faulty
      // item ends the search.
      const fault = item(value[i], `${name}[${i}]`, component);
      if (fault) return fault;
    }
    return null;
  });

/** A record with the given fields; fields not listed pass unchecked. */
export const record = (fields: Record<string, Check>) =>
  shape((value, name, component) => {
    // Arrays also have the type object and need their own test. Null has it too, but is held back
    // by the shape before this check runs, so the field lookups below are made on a real object.
    if (typeof value !== 'object' || Array.isArray(value))
      return `Invalid prop \`${name}\` supplied to \`${component}\`: expected a record`;
    const fieldsOf = value as Record<string, unknown>;
    // Goes through the declared fields in order and stops at the first fault. A booking with a
    // text as its start and no vehicle reports only the start; the vehicle shows up once that is
    // put right.
    for (const [field, check] of Object.entries(fields)) {
      // The path grows with each level, so a wrong gear type in a row passed as `value` is named
      // `value.categoryFilters.gearType`.
      const fault = check(fieldsOf[field], `${name}.${field}`, component);
      if (fault) return fault;
    }
    return null;
  });

/**
 * Goes by the flag that the date library sets on its objects, not by their class, so no import of
 * the library is needed here. Null is tested before the flag is read, as its type is object too.
 */
const isDateTime = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as { _isAMomentObject?: unknown })._isAMomentObject === true;

/** A date-time object of the date library; a text or a number does not pass. */
export const DateTimeProp = shape((value, name, component) =>
  isDateTime(value)
    ? null
    : `Invalid prop \`${name}\` supplied to \`${component}\`: the value given is not a valid date-time`,
);

export const CategoryFilterEnergyType = oneOf(['combustion', 'electric', 'hybrid']);
export const CategoryFilterGearType = oneOf(['manual', 'auto']);
export const CategoryFilterSeatsNumber = number;
export const CategoryFilterVehicleType = oneOf(['vu', 'vp']);

/**
 * All four filters are optional, so an empty record passes; a filter that is given must still be
 * one of its allowed values.
 */
export const CategoryFilters = record({
  energyType: CategoryFilterEnergyType,
  gearType: CategoryFilterGearType,
  seatsNumber: CategoryFilterSeatsNumber,
  vehicleType: CategoryFilterVehicleType,
});

/**
 * Price fields may be absent, for instance while `isPriceLoading` is true, but the three flags
 * must be given even when false. A creation price may be left out; once present, it must hold its
 * price.
 */
export const CarsharingAvailabilityRow = record({
  carsharingStationId: number.isRequired,
  categoryId: number.isRequired,
  categoryFilters: CategoryFilters.isRequired,
  offerId: number.isRequired,
  categoryGroupId: number,
  basePrice: number,
  creationPrice: record({ price: number.isRequired }),
  currency: text,
  isCategoryLoading: flag.isRequired,
  categoryImageUrl: text,
  categoryName: text,
  isRowAvailable: flag.isRequired,
  isPriceLoading: flag.isRequired,
  availableVehicles: number.isRequired,
  displayFromTag: flag,
});

/**
 * The franchise amounts must be there as a record, though each amount in it may be missing: an
 * empty record passes.
 */
export const CarsharingCategory = record({
  id: number.isRequired,
  name: text.isRequired,
  categoryFilters: CategoryFilters.isRequired,
  franchiseAmounts: record({ damage: number, theft: number, brokenGlass: number }).isRequired,
  bookingMinDuration: number,
  bookingMaxDuration: number,
  currency: text,
  description: text,
  imageUrl: text,
  importantInformation: text,
  needToBePlugged: flag,
});

export const CarsharingOption = record({
  identifier: text.isRequired,
  name: text.isRequired,
  description: text,
  type: text.isRequired,
  price: number.isRequired,
  currency: text.isRequired,
});

/**
 * Shared by the start and end workflows of a booking. Both use it in the optional form: no
 * workflow is fine, but one without its flag is a fault.
 */
const workflow = record({ shouldBeDisplayed: flag.isRequired });

/**
 * The vehicle is required but may be an empty record. Start and end must be date-time objects, so
 * a booking taken straight from JSON, with its dates as text, gives a fault.
 */
export const CarsharingBooking = record({
  id: number.isRequired,
  accountLabel: oneOf(['benefits', 'business', 'pass']).isRequired,
  carsharingCategoryId: number.isRequired,
  carsharingStationId: number.isRequired,
  carsharingOptionIds: listOf(text).isRequired,
  carRegistrationNumber: text.isRequired,
  currency: text.isRequired,
  operatorCode: text.isRequired,
  price: number.isRequired,
  priceDetails: record({
    hour: number.isRequired,
    modification: number.isRequired,
    option: number.isRequired,
    creationPrice: number,
    voucher: number,
  }).isRequired,
  startTime: DateTimeProp.isRequired,
  endTime: DateTimeProp.isRequired,
  timezone: text.isRequired,
  statusGroup: oneOf(['incoming', 'in-progress', 'finished', 'cancelled']).isRequired,
  isCancellable: flag.isRequired,
  isEndable: flag.isRequired,
  isOptionEditable: flag.isRequired,
  isStartable: flag.isRequired,
  isStartTimeEditable: flag.isRequired,
  vehicle: record({ distanceAutonomy: number }).isRequired,
  startWorkflow: workflow,
  endWorkflow: workflow,
  bookingPurpose: text,
  projectCode: text,
  vehicleLatitude: number,
  vehicleLongitude: number,
  vehicleTechnicalDescription: text,
  voucher: record({ value: number, name: text }),
});

/**
 * Takes any text as the account label, whereas a booking accepts only the three listed ones.
 */
export const CarsharingStation = record({
  id: number.isRequired,
  name: text.isRequired,
  position: record({ latitude: number.isRequired, longitude: number.isRequired }).isRequired,
  accountLabel: text.isRequired,
  operatorCode: text.isRequired,
  timezone: text.isRequired,
});

/** What is wrong with the inputs of a component, one text per faulty property. */
export function shapeFaults(component: string, shapes: Record<string, Check>, props: object): string[] {
  const values = props as Record<string, unknown>;
  // Looks only at the properties named in the shapes, in their order; other props pass unseen.
  // Each property adds at most one text, and nothing is logged here, so the result can be tested
  // without a console.
  return Object.entries(shapes)
    .map(([name, check]) => check(values[name], name, component))
    .filter((fault): fault is string => fault !== null);
}

/**
 * Kept for as long as the module is loaded and shared by all components. The key is the full text,
 * which names the component, so the same fault in two components warns once for each.
 */
const warned = new Set<string>();

/** Warns once per fault, in development builds only; never throws. */
export function checkShapes(component: string, shapes: Record<string, Check>, props: object): void {
  // The optional access covers environments where `import.meta.env` is not set, which count as not
  // being development. Returning here also skips the checks themselves, not just the warnings.
  if (!import.meta.env?.DEV) return;
  for (const fault of shapeFaults(component, shapes, props)) {
    if (warned.has(fault)) continue;
    warned.add(fault);
    console.warn(`Failed prop type: ${fault}`);
  }
}
