export {
  ADDRESS_BAR_TEST_IDS,
  ADDRESS_SEARCH_ROUTE,
  SingleAddressBar,
  TranslatableSingleAddressBar,
  type AddressBarViewProps,
} from './SingleAddressBar';
export { Location, LocationOffSvg, LocationOnSvg } from './Location';
