// Records and a real store for the booking road's selector tests and benchmarks.
import { rootReducer } from '#app/testRootReducer';
import { createKitStore } from '#store/test/kitStore';
import { setAccounts } from '#business/user/profileActions';
import type { UserAccount } from '#business/user/types';
import {
  finishRequestCarsharingAvailabilities,
  requestCarsharingAvailabilities,
  setCarsharingAvailabilities,
  setCarsharingPrices,
  setCurrentAccountLabel,
} from '#business/carsharing/state/bookingSlice/actions';
import { setCarsharingStationList } from '#business/carsharing/state/stations/actionCreators';
import type { CarsharingStation } from '#business/carsharing/state/stations/types';
import type {
  CarsharingAvailability,
  CarsharingOffer,
  CarsharingPrice,
} from '#business/carsharing/state/model/types';

/**
 * The id is built from the label, so account('business') gets 'business-account' and two accounts
 * with the same label share an id. Pass another transportModes list for an account that lacks
 * carsharing.
 */
export const account = (
  label: 'pass' | 'business' | 'benefits',
  transportModes = ['carsharing'],
): UserAccount => ({
  id: `${label}-account`,
  name: label,
  label,
  transportModes,
  bookingPurpose: null,
  projectCode: null,
  requiredInformation: null,
  balance: null,
  extraData: [],
  expenseDeclarationAllowed: false,
});

/**
 * The id also shifts the position by id / 10000 degrees on both axes: station 100 sits at 48.86,
 * 2.36, so different ids don't land on the same point. The extra fields are spread last and win
 * over these defaults.
 */
export const station = (id: number, extra: Partial<CarsharingStation> = {}): CarsharingStation => ({
  id,
  name: `Station ${id}`,
  position: { latitude: 48.85 + id / 10000, longitude: 2.35 + id / 10000 },
  operatorCode: 'FR',
  accountLabel: 'pass',
  timezone: 'Europe/Paris',
  ...extra,
});

/**
 * One free vehicle by default, named after the pair: station 12 and category 3 give '12-3'. The
 * spread is shallow, so passing categoryFilters replaces the whole object and drops the filters
 * left out.
 */
export const availability = (
  carsharingStationId: number,
  categoryId: number,
  extra: Partial<CarsharingAvailability> = {},
): CarsharingAvailability => ({
  carsharingStationId,
  categoryId,
  categoryGroupId: null,
  offerId: 1,
  status: 'available',
  categoryFilters: { energyType: 'electric', gearType: 'auto', seatsNumber: 5, vehicleType: 'vp' },
  availableVehicleIds: [`${carsharingStationId}-${categoryId}`],
  ...extra,
});

/**
 * Carries no station or offer id: it belongs to an availability through categoryId alone, so use
 * the same number in both.
 */
export const price = (
  categoryId: number,
  basePrice: number,
  extra: Partial<CarsharingPrice> = {},
): CarsharingPrice => ({
  categoryId,
  basePrice,
  creationPrice: null,
  cancellationPrice: null,
  isPriceValid: true,
  currency: 'EUR',
  ...extra,
});

/**
 * Use id 1 to match the offerId that availability() sets by default.
 */
export const offer = (id: number, extra: Partial<CarsharingOffer> = {}): CarsharingOffer => ({
  id,
  name: `Offer ${id}`,
  currency: 'EUR',
  subscriptionPrice: null,
  subscriptionFrequency: 1,
  registrationFee: null,
  subscribed: false,
  consumable: false,
  isSpecialOffer: false,
  ...extra,
});

/** A store of the whole app with a pass account whose stations are listed. */
export function bookingRoadStore({
  stations = [] as CarsharingStation[],
  accounts = [account('pass')],
  currentAccountLabel = 'pass' as string | null,
} = {}) {
  const store = createKitStore([rootReducer]);
  store.dispatch(setAccounts(accounts));
  store.dispatch(setCarsharingStationList(stations));
  // The label is not derived from the accounts: a caller that passes other accounts must pass
  // their label too, or 'pass' stays current. An explicit null is dispatched as null, since the
  // default replaces undefined alone.
  store.dispatch(setCurrentAccountLabel(currentAccountLabel));
  return store;
}

/** An operator's whole answer: request, items, prices, done. */
export function answerOperator(
  store: ReturnType<typeof bookingRoadStore>,
  operatorCode: string,
  items: CarsharingAvailability[] | null,
  prices?: CarsharingPrice[],
) {
  store.dispatch(requestCarsharingAvailabilities(operatorCode));
  store.dispatch(setCarsharingAvailabilities(items, operatorCode));
  // Leaving prices out skips this action, which keeps the answer without prices; an empty list is
  // truthy and is still dispatched.
  if (prices) store.dispatch(setCarsharingPrices(prices, operatorCode));
  store.dispatch(finishRequestCarsharingAvailabilities(operatorCode));
}
