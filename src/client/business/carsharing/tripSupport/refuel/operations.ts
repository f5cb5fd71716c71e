// Refuelling with the in-car fuel payment service: the car's position, partner stations around a point,
// a station's pumps, a session and its status, the customer's events, and leaving the workflow.
import { t } from '#i18n';
import {
  callGateway,
  isRecord,
  oneAtATime,
  readGateway,
  sendWrite,
  unconfirmedIfUnknown,
  textField,
  type GatewayAnswer,
  type GatewayReply,
} from '#network';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { trackEvent } from '#native/tracking/actions';
import {
  CONTINUE_REFUELING_CLICKED,
  EXIT_CLICKED,
  LIFT_NOZZLE_PAGE_VISITED,
  QUITE_AND_REFUEL_LATER_CLICKED,
  SELECTING_PUMP_STEP_1_PAGE_VISITED,
  TRY_AGAIN_CLICKED,
} from '#native/tracking/pageEvents';
import { popN, popUntilRouteName, push } from '#navigation/actions';
import { getCurrentRouteName } from '#navigation/routing/selectors';
import { displayAlertDialog, wrapThunk } from '#store/asyncActions';
import { now } from '#store/clock';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { setZoltStations, setZoltVehicleLocation } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import {
  readPumps,
  readStations,
  readVehicleLocation,
  isZoltId,
  readZoltError,
  ZOLT_WRONG_LOCATION,
  type ZoltId,
  type ZoltSessionStatus,
  type ZoltStation,
} from './records';

export const FETCH_VEHICLE_LOCATION_FAILED = 'fetchVehicleLocation failed';
export const FETCH_ZOLT_STATIONS_FAILED = 'fetchZoltStations failed';
export const UNKNOWN_SESSION_STATUS = 'unknown';

export const ZOLT_ROUTES = {
  WARN_ENOUGH_FUEL: 'booking.zolt.warnEnoughFuel',
  VEHICLE_LOCATION_CONSENT: 'booking.zolt.vehicleLocationConsent',
  TUTORIAL: 'booking.zolt.tutorial',
  STATIONS_LOCATION_FORBIDDEN: 'booking.zolt.stations.vehicleLocationForbidden',
  STATIONS_LOCATION_ALLOWED: 'booking.zolt.stations.vehicleLocationAllowed',
  PUMPS_INTRO: 'booking.zolt.pumpsIntro',
  PUMPS_LIST: 'booking.zolt.pumpsList',
  CONFIRM_READY_TO_REFUEL: 'booking.zolt.confirmReadyToRefuel',
  REFUEL_IN_PROGRESS: 'booking.zolt.refuelInProgress',
} as const;

/** The analytics name of each refuel page the customer can leave from. */
export const ZOLT_SCREEN_NAMES: Readonly<Record<string, string>> = {
  [ZOLT_ROUTES.WARN_ENOUGH_FUEL]: 'Refuel anyway page',
  [ZOLT_ROUTES.VEHICLE_LOCATION_CONSENT]: 'Refuel vehicle GPS consent page',
  [ZOLT_ROUTES.TUTORIAL]: 'Refuel tutorial page',
  [ZOLT_ROUTES.STATIONS_LOCATION_FORBIDDEN]: 'Refuel station map page',
  [ZOLT_ROUTES.STATIONS_LOCATION_ALLOWED]: 'Refuel station map page',
  [ZOLT_ROUTES.PUMPS_INTRO]: 'Selecting Pump Step 1 page',
  [ZOLT_ROUTES.PUMPS_LIST]: 'Selecting Pump Step 2 page',
  [ZOLT_ROUTES.CONFIRM_READY_TO_REFUEL]: 'Selecting Pump Step 3 page',
};

/** The wrong-location alert; resolves once its one button is pressed, then tracks the press. */
async function showWrongLocation(dispatch: AppDispatch, message: string, screenName: string): Promise<void> {
  await displayAlertDialog({
    title: t('zolt_wrong_location_title'),
    message: t(message),
    positiveTitle: t('button_try_again'),
  });
  dispatch(trackEvent(TRY_AGAIN_CLICKED, { screen_name: screenName }));
}

const isWrongLocation = (reply: GatewayReply): boolean =>
  reply.kind === 'answer' && reply.status === 403 && readZoltError(reply.body) === ZOLT_WRONG_LOCATION;

const fetchVehicleLocationOperation =
  (bookingFunctionalKey: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    // A lost answer is one more way of not knowing where the car is.
    const read = await readGateway(
      dispatch,
      { key: 'bookings', params: [bookingFunctionalKey, 'vehicle-location'] },
      (body) => readVehicleLocation(body) ?? null,
    ).catch(() => null);
    if (read?.kind !== 'read') throw new Error(FETCH_VEHICLE_LOCATION_FAILED);
    dispatch(setZoltVehicleLocation(read.value));
  };

/** Reads and stores the car's position; rejects with "fetchVehicleLocation failed". */
export const fetchVehicleLocation = wrapThunk(
  fetchVehicleLocationOperation,
  ASYNC_ACTIONS.REFRESH_VEHICLE_POSITION,
);

const fetchZoltStationsOperation =
  (vehicleFunctionalKey: string, latitude: number, longitude: number): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    // The map shows no station while the search runs.
    dispatch(setZoltStations([]));
    const read = await readGateway(
      dispatch,
      { key: 'zoltStations', query: { vehicleId: vehicleFunctionalKey, latitude, longitude } },
      (body): ZoltStation[] | null => readStations(body) ?? null,
    ).catch(() => null);
    if (read?.kind !== 'read') throw new Error(FETCH_ZOLT_STATIONS_FAILED);
    dispatch(setZoltStations(read.value));
  };

/** Lists and stores the partner stations around a point; rejects with "fetchZoltStations failed". */
export const fetchZoltStations = wrapThunk(fetchZoltStationsOperation, ASYNC_ACTIONS.FETCH_ZOLT_STATIONS);

const fetchZoltPumpsOperation =
  (booking: CarsharingBooking, station: ZoltStation, checkLocation: boolean): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const vehicleId = booking.vehicle?.functionalKey;
      if (!vehicleId) throw new Error(ERROR_GENERIC_MESSAGE);
      const reply = await callGateway(dispatch, {
        key: 'zoltStations',
        params: [station.placeId, 'pumps'],
        query: { vehicleId, checkLocation },
      });
      if (isWrongLocation(reply)) {
        await showWrongLocation(dispatch, 'zolt_wrong_location_message', 'Refuel Stations Map Page');
        return;
      }
      const pumps = reply.kind === 'answer' && reply.status === 200 ? readPumps(reply.body) : null;
      // The pump pages name the first pump's fuel: a station without pumps cannot go on.
      if (!pumps || pumps.length === 0) throw new Error(ERROR_GENERIC_MESSAGE);
      const zoltPumps = pumps.map((pump) => ({ ...pump, name: t('zolt_pump_number', { n: pump.name }) }));
      dispatch(trackEvent(SELECTING_PUMP_STEP_1_PAGE_VISITED));
      dispatch(
        push({
          name: ZOLT_ROUTES.PUMPS_INTRO,
          props: { zoltPumps, selectedStation: station, bookingId: booking.id },
        }),
      );
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

/** Lists the station's pumps and opens the pump pages; alerts on failure, never rejects. */
export const fetchZoltPumps = wrapThunk(
  fetchZoltPumpsOperation,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

interface SessionOpened {
  readonly kind: 'opened';
  readonly sessionId: ZoltId;
}
interface WrongLocation {
  readonly kind: 'wrong-location';
}

// A 2xx without a session id cannot be followed: like a lost answer, it leaves the outcome unknown.
const sessionOpened = (answer: GatewayAnswer): SessionOpened | null => {
  const sessionId = answer.status === 201 && isRecord(answer.body) ? answer.body.sessionId : undefined;
  return isZoltId(sessionId) ? { kind: 'opened', sessionId } : null;
};

const REFUEL_SESSION_NOT_CONFIRMED = 'refuel_session_not_confirmed';

const startZoltSessionOperation =
  (bookingId: Id, serviceId: ZoltId, product: string): Thunk<Promise<void>> =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    // A press while the session is being opened joins that attempt.
    oneAtATime(getState, `zolt-session:${bookingId}`, async (): Promise<void> => {
      try {
        const booking = getBookingDetails(getState(), bookingId);
        if (!booking?.functionalKey) throw new Error(ERROR_GENERIC_MESSAGE);
        const sent = await sendWrite(
          dispatch,
          {
            key: 'zoltSessions',
            method: 'POST',
            body: { bookingId: booking.functionalKey, serviceId, product },
          },
          sessionOpened,
          (answer): WrongLocation | null => (isWrongLocation(answer) ? { kind: 'wrong-location' } : null),
        );
        // The service lists no sessions of a booking: nothing can be read back without the lost session id.
        const outcome = unconfirmedIfUnknown(sent);
        if (outcome.kind === 'opened') {
          dispatch(trackEvent(LIFT_NOZZLE_PAGE_VISITED));
          dispatch(
            push({
              name: ZOLT_ROUTES.REFUEL_IN_PROGRESS,
              props: { bookingId, zoltSessionId: outcome.sessionId },
            }),
          );
          return;
        }
        if (outcome.kind === 'unconfirmed') {
          dispatch(displayError(REFUEL_SESSION_NOT_CONFIRMED));
          return;
        }
        if (outcome.kind !== 'wrong-location') throw new Error(ERROR_GENERIC_MESSAGE);
        await showWrongLocation(
          dispatch,
          'zolt_wrong_location_back_to_map_message',
          'Selecting Pump Step 3 Page',
        );
        // Back over the three pump pages to the stations map.
        dispatch(popN({ n: 3 }));
      } catch {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
      }
    });

/** Opens a refuelling session for the pump and shows the refuelling page; alerts on failure, never rejects. */
export const startZoltSession = wrapThunk(
  startZoltSessionOperation,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

/** The session's status ("active", "completed" or a waiting one), or "unknown" when it cannot be read. */
export const fetchZoltSessionStatus =
  (sessionId: ZoltId): Thunk<Promise<ZoltSessionStatus>> =>
  async (dispatch: AppDispatch): Promise<ZoltSessionStatus> => {
    const read = await readGateway(
      dispatch,
      { key: 'zoltSessions', params: [sessionId, 'status'] },
      (body) => textField(body, 'status') ?? null,
    ).catch(() => null);
    return read?.kind === 'read' ? read.value : UNKNOWN_SESSION_STATUS;
  };

/** Sends the customer's choice without waiting for the answer; a lost event is not reported. */
export const sendZoltEvent =
  (name: string, bookingId: Id, zoltSessionId?: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const booking = getBookingDetails(getState(), bookingId);
    if (!booking?.functionalKey) return;
    const body = {
      name,
      bookingId: booking.functionalKey,
      ...(zoltSessionId === undefined ? {} : { zoltSessionId }),
      timestamp: new Date(now()).toISOString(),
    };
    callGateway(dispatch, { key: 'zoltEvents', method: 'POST', body }).catch(() => undefined);
  };

/** Asks whether to leave the workflow; leaving goes back to the booking and forgets the refuel data. */
export const handleUserAskExitZoltWorkflow =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const screenName = ZOLT_SCREEN_NAMES[getCurrentRouteName(getState()) ?? ''];
    const properties = screenName === undefined ? {} : { screen_name: screenName };
    dispatch(trackEvent(EXIT_CLICKED, properties));
    try {
      await displayAlertDialog({
        title: t('exit_zolt_workflow_alert_title'),
        message: t('exit_zolt_workflow_alert_message'),
        positiveTitle: t('exit_zolt_workflow_alert_positive'),
        negativeTitle: t('exit_zolt_workflow_alert_negative'),
      });
    } catch {
      dispatch(trackEvent(CONTINUE_REFUELING_CLICKED, properties));
      return;
    }
    dispatch(trackEvent(QUITE_AND_REFUEL_LATER_CLICKED, properties));
    dispatch(popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME));
    dispatch(setZoltStations([]));
    dispatch(setZoltVehicleLocation(null));
  };
