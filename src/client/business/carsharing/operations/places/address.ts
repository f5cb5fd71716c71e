// A Places details result turned into the postal address of the forms.
import type { AddressDescription, PlaceDetailsResult } from './types';

type AddressPart = 'streetNumber' | 'route' | 'town' | 'postCode' | 'country';

/**
 * Two types fill the same part: a district and a street both write `route`, so their order in the
 * result decides which one remains. Long names are kept for the street and the country: "Rue de
 * Rivoli", not "R. de Rivoli".
 */
export const ADDRESS_COMPONENT_MATCHERS: Readonly<
  Record<string, { name: 'long_name' | 'short_name'; part: AddressPart }>
> = {
  street_number: { name: 'short_name', part: 'streetNumber' },
  sublocality_level_1: { name: 'long_name', part: 'route' },
  route: { name: 'long_name', part: 'route' },
  locality: { name: 'long_name', part: 'town' },
  postal_code: { name: 'short_name', part: 'postCode' },
  country: { name: 'long_name', part: 'country' },
};

/**
 * Taken from the table's own keys, so a type found here always has a matcher to look up below.
 */
export const MATCHING_TYPES: readonly string[] = Object.keys(ADDRESS_COMPONENT_MATCHERS);

/**
 * NaN, infinities and numeric strings become null, while 0 stays a valid coordinate.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The address parts of a details result, read in the order of its components. */
export function getAddressDescription(result: PlaceDetailsResult | null | undefined): AddressDescription {
  // Only a missing result fails; an empty object passes and gives empty parts with a null
  // position.
  if (!result) throw new Error('error_unknown_address');
  const parts: Record<AddressPart, string> = {
    streetNumber: '',
    route: '',
    town: '',
    postCode: '',
    country: '',
  };
  let routeMet = false;
  for (const component of result.address_components ?? []) {
    // The component's own order of types decides, not the table's: `political, locality, country`
    // skips the first and is read as a town.
    const type = (component.types ?? []).find((candidate) => MATCHING_TYPES.includes(candidate));
    if (!type) continue;
    if (type === 'route') routeMet = true;
    // A district names the street only while no street was met.
    if (type === 'sublocality_level_1' && routeMet) continue;
    const { name, part } = ADDRESS_COMPONENT_MATCHERS[type];
    // A later component for the same part replaces the earlier one, which is how a street takes
    // over from a district read before it.
    parts[part] = component[name] ?? '';
  }
  const location = result.geometry?.location;
  return {
    streetAddress: parts.streetNumber ? `${parts.streetNumber} ${parts.route}` : parts.route,
    postCode: parts.postCode,
    town: parts.town,
    country: parts.country,
    additionalAddress: null,
    latitude: numberOrNull(location?.lat),
    longitude: numberOrNull(location?.lng),
    streetNumber: parts.streetNumber,
  };
}
