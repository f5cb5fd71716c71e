// Every route of the app by its dotted name, registered with the navigation core so that the app's
// navigation calls take only these (see navigation/routes/names.ts).
import type { BookingRouteName } from './booking';
import type { NotConnectedRouteName } from './notConnected';
import type { PaymentRouteName, ProfileRouteName } from './profile';

export type AppRouteName = NotConnectedRouteName | ProfileRouteName | BookingRouteName | PaymentRouteName;

declare module '../navigation/routes/names' {
  interface RouteRegister {
    names: AppRouteName;
  }
}
