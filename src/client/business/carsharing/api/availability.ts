// The gateway's reads of what can be booked: availabilities, their prices, the categories' offers, and
// the stations a search names.
import { readGateway, type GatewayDispatch, type QueryParams, type ReadResult } from '#network';
import { formatAvailabilities, formatPrices } from '../state/model/availabilityRows';
import { formatOffers } from '../state/model/records';
import type { CarsharingAvailability, CarsharingOffer, CarsharingPrice, Id } from '../state/model/types';

/** GET the cars available at the stations of a country for an interval. */
export const getAvailabilities = (
  dispatch: GatewayDispatch,
  query: QueryParams,
): Promise<ReadResult<CarsharingAvailability[]>> =>
  readGateway(dispatch, { key: 'carsharingAvailability', query }, formatAvailabilities);

/** GET the prices of categories for an interval (of a booking being changed, when one is named). */
export const getPrices = (
  dispatch: GatewayDispatch,
  query: QueryParams,
): Promise<ReadResult<CarsharingPrice[]>> =>
  readGateway(dispatch, { key: 'carsharingPricing', query }, formatPrices);

/** GET the offers of categories, by offer key. */
export const getOffers = (
  dispatch: GatewayDispatch,
  query: QueryParams,
): Promise<ReadResult<Record<string, CarsharingOffer>>> =>
  readGateway(dispatch, { key: 'carsharingOffers', query }, formatOffers);

/** GET the places (stations…) matching a search; `parse` reads the list. */
export const getPois = <T>(
  dispatch: GatewayDispatch,
  query: QueryParams,
  parse: (body: unknown) => T | null,
): Promise<ReadResult<T>> => readGateway(dispatch, { key: 'pois', query }, parse);

/** GET the other cars proposed to a booking whose car cannot be used; `parse` reads the list. */
export const getVehicleSwitches = <T>(
  dispatch: GatewayDispatch,
  bookingId: Id,
  parse: (body: unknown) => T | null,
): Promise<ReadResult<T>> =>
  readGateway(dispatch, { key: 'vehicleSwitch', query: { booking_id: bookingId } }, parse);
