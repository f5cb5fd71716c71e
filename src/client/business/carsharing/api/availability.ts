// The gateway's reads of what can be booked: availabilities, their prices, the categories' offers, and
// the stations a search names.
import { formatDateForApi } from '#format';
import type { MomentInput } from '#lib/dates';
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

/** Category ids as the gateway takes them in a query: "[11,12]". */
const categoryIdsText = (ids: readonly number[]): string => `[${ids.join(',')}]`;

export interface PriceRequest {
  /** The categories to price; without them, the gateway prices the booking's own. */
  readonly categoryIds?: readonly number[];
  readonly start: MomentInput;
  readonly end: MomentInput;
  /** The booking being changed, whose own price counts. */
  readonly bookingId?: Id | null;
}

/** GET the prices of categories for an interval (of a booking being changed, when one is named). */
export const getPrices = (
  dispatch: GatewayDispatch,
  { categoryIds, start, end, bookingId }: PriceRequest,
): Promise<ReadResult<CarsharingPrice[]>> =>
  readGateway(
    dispatch,
    {
      key: 'carsharingPricing',
      query: {
        ...(categoryIds === undefined ? {} : { category_ids: categoryIdsText(categoryIds) }),
        start_time: formatDateForApi(start),
        end_time: formatDateForApi(end),
        ...(bookingId !== undefined && bookingId !== null ? { booking_id: bookingId } : {}),
      },
    },
    formatPrices,
  );

/** GET the offers of categories, by offer key. */
export const getOffers = (
  dispatch: GatewayDispatch,
  categoryIds: readonly number[],
): Promise<ReadResult<Record<string, CarsharingOffer>>> =>
  readGateway(
    dispatch,
    { key: 'carsharingOffers', query: { carsharing_category_ids: categoryIdsText(categoryIds) } },
    formatOffers,
  );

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
