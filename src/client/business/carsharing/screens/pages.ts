// The booking screens by route name; each page carries its header options (`navigationOptions`).
import type { RouteComponent } from '../../../navigation/withNavigationOptions';
import { ConfirmationPageCarsharing } from './options';

export const BOOKING_SCREEN_PAGES: Readonly<Record<string, RouteComponent>> = {
  'booking.carsharing.process.options': ConfirmationPageCarsharing,
};
