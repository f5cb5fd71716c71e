// The booking screens by route name; each page carries its header options (`navigationOptions`).
import type { RouteComponent } from '../../../navigation/withNavigationOptions';
import { CategoryDetailPageCarsharing } from './categoryDetail';
import { OfferDetailPageCarsharing } from './offerDetail';
import { OfferSelectionPageCarsharing } from './offerSelection';
import { LoaderPage } from './loader';
import { ConfirmationPageCarsharing } from './options';
import { PayPageCarsharing } from './pay';

export const BOOKING_SCREEN_PAGES: Readonly<Record<string, RouteComponent>> = {
  'booking.carsharing.process.options': ConfirmationPageCarsharing,
  'booking.carsharing.process.order': PayPageCarsharing,
  'booking.loader': LoaderPage,
  'booking.carsharing.process.offerSelection': OfferSelectionPageCarsharing,
  'booking.carsharing.offerDetail': OfferDetailPageCarsharing,
  'booking.carsharing.categoryDetail': CategoryDetailPageCarsharing,
};
