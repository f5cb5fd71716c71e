/*
 * Checks how the address reader folds a list of components into one postal address, one table row
 * per ordering or naming rule. Each row feeds components built by a small helper and compares only
 * the parts it is about. A last test covers the position and the missing result.
 */
import { getAddressDescription } from './address';
import type { AddressComponent } from './types';

/**
 * The short name defaults to the long one, so a row passes the third argument only where it
 * matters which name is read, as with "R. de Rivoli" or "DE".
 */
const c = (long_name: string, types: string[], short_name = long_name): AddressComponent => ({
  long_name,
  short_name,
  types,
});

describe('address parts of a place', () => {
  it.each<[string, AddressComponent[], Record<string, string>]>([
    [
      'number and route make the street address, short names where the table says',
      [
        c('10', ['street_number']),
        c('Rue de Rivoli', ['route'], 'R. de Rivoli'),
        c('75004', ['postal_code']),
      ],
      { streetAddress: '10 Rue de Rivoli', streetNumber: '10', postCode: '75004' },
    ],
    ['without a number the route alone', [c('Meir', ['route'])], { streetAddress: 'Meir', streetNumber: '' }],
    [
      'a district before the route is overwritten by it',
      [c('Ixelles', ['sublocality_level_1']), c('Rue Neuve', ['route'])],
      { streetAddress: 'Rue Neuve' },
    ],
    [
      'a district after the route is ignored',
      [c('Rue Neuve', ['route']), c('Ixelles', ['sublocality_level_1'])],
      { streetAddress: 'Rue Neuve' },
    ],
    [
      'a district alone names the street',
      [c('Ixelles', ['sublocality_level_1', 'political'])],
      { streetAddress: 'Ixelles' },
    ],
    [
      'a component is typed by the first type the table knows',
      [c('Berlin', ['political', 'locality', 'country'], 'DE')],
      { town: 'Berlin', country: '' },
    ],
    [
      'the country takes the long name, unknown types are skipped',
      [c('France', ['country'], 'FR'), c('Île-de-France', ['administrative_area_level_1'])],
      { country: 'France', town: '' },
    ],
  ])('%s', (_case, address_components, expected) => {
    // The partial match lets a row leave out parts it says nothing about; an empty string in a row
    // asserts that the part stayed unfilled.
    expect(getAddressDescription({ address_components })).toMatchObject(expected);
  });

  it('reads the position, none without geometry, and fails without a result', () => {
    expect(getAddressDescription({ geometry: { location: { lat: 1.5, lng: 2.5 } } })).toEqual({
      streetAddress: '',
      postCode: '',
      town: '',
      country: '',
      additionalAddress: null,
      latitude: 1.5,
      longitude: 2.5,
      streetNumber: '',
    });
    // A missing position must read as null, since 0, 0 would be a real point on the map.
    expect(getAddressDescription({})).toMatchObject({ latitude: null, longitude: null });
    expect(() => getAddressDescription(undefined)).toThrow();
  });
});
