// The customer service's hours of the user's country in display form; the hours' formatting comes with
// the pages that show them.
import { createSelector } from 'reselect';
import { parseUserCountryInformations, type ParsedCustomerServiceInfo } from '#format/hotline';
import { getUserCountryInformations } from './profileSelectors';

export const getParsedUserCountryInformations = createSelector(
  [getUserCountryInformations],
  (country): ParsedCustomerServiceInfo | null => (country ? parseUserCountryInformations(country) : null),
);
