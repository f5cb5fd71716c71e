// Damage on a booking's car (the known ones, the customer's new ones), the accident's instructions by
// e-mail and on paper, the end of the accident flow, and the switch to a car the gateway proposes.
import { callGateway, fetchBlob, isRecord, readGateway, textField } from '#network';
import { t } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { displaySuccessScreen } from '#native/success-screen/actions';
import { trackEvent } from '#native/tracking/actions';
import { CONFIRM_CLICKED, VEHICLE_CHANGE_CONFIRMATION_SUBMITTED } from '#native/tracking/pageEvents';
import { pop, popUntilRouteName, resetTo } from '#navigation/actions';
import { wrapThunk } from '#store/asyncActions';
import { formatImage, snakeCaseToCamelCase } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import {
  createBookingFromApi,
  formatDamages,
  type VehicleArea,
} from '#business/carsharing/state/model/records';
import type { Id } from '#business/carsharing/state/model/types';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { setVehicleDamages } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { informed } from '../trip/dialogs';
import { refreshNextBookingItem } from '../trip/reload';

export const DAMAGE_STATUSES_SHOWN = ['declared', 'checked', 'check-not-repaired'] as const;
export const INCIDENT_TEMPLATE_LOCALE = 'fr_FR';
export const INCIDENT_TEMPLATE_FILE_NAME = 'Instructions constat amiable.pdf';
export const FILL_REPORT_SUCCESS_SCREEN_MS = 3000;
export const VEHICLE_CHANGE_CONFIRMATION_SCREEN_NAME = 'Vehicle change confirmation page';

/** One damage the customer found, as the new-damage page hands it over. */
export interface NewDamage {
  damageLocation: VehicleArea;
  /** The catalogue's part key, camel case ("frontSideWindscreen"). */
  damageType: string;
  damageTypeUserLabel: string;
  /** The photos in tile order: what the phone shows and the JPEG text that travels. */
  picturesData: ReadonlyArray<{ uri?: string; base64: string }>;
  description: string;
}

/** A proposal chosen on the vehicle-change confirmation page, and the problem page that led there. */
export interface VehicleChangeRequest {
  bookingId: Id;
  vehicleId: Id;
  categoryId: Id;
  stationId: Id;
  comingFrom: string;
}

/** The gateway's damage type of a part key: "frontSideWindscreen" travels as "front-side-windscreen". */
export const toDamageType = (partKey: string): string =>
  partKey.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const emptyCatalogue = () => formatDamages({}, t);

/** Loads the damage already known on the booking's car; any failure leaves the empty catalogue. */
export const fetchVehicleDamages =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    dispatch(setVehicleDamages(null));
    const vehicle = getBookingDetails(getState(), bookingId)?.vehicle?.functionalKey;
    let catalogue = null;
    if (vehicle) {
      try {
        const read = await readGateway(
          dispatch,
          {
            key: 'vehicleDamages',
            query: { vehicle_identifier: vehicle, damages_statuses: [...DAMAGE_STATUSES_SHOWN] },
          },
          (body) => formatDamages(snakeCaseToCamelCase<unknown>(body), t),
        );
        if (read.kind === 'read') catalogue = read.value;
      } catch {
        // A refusal, a transport failure or a part outside the catalogue: the pages show no known damage.
      }
    }
    dispatch(setVehicleDamages(catalogue ?? emptyCatalogue()));
  };

/** Sends the damages found, in order; anything but 201 rejects with the generic message. */
export const uploadDamageReportNewDamages = wrapThunk(
  (bookingId: Id, damages: readonly NewDamage[]): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
      const booking = getBookingDetails(getState(), bookingId);
      if (!booking) throw new Error(ERROR_GENERIC_MESSAGE);
      const reply = await callGateway(dispatch, {
        key: 'bookingDamage',
        method: 'POST',
        body: {
          booking_identifier: booking.functionalKey,
          vehicle_identifier: booking.vehicle?.functionalKey,
          damages: damages.map((damage) => ({
            type: toDamageType(damage.damageType),
            description: damage.description,
            photos: damage.picturesData.map((picture) => formatImage(picture.base64)),
          })),
        },
      });
      if (reply.kind !== 'answer' || reply.status !== 201) throw new Error(ERROR_GENERIC_MESSAGE);
    },
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

/** One damage sent, then the given thanks; a failure shows the generic error and keeps the page. */
export const sendNewDamage =
  (
    bookingId: Id,
    damage: NewDamage,
    thanks: Parameters<typeof displaySuccessScreen>[0],
  ): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(uploadDamageReportNewDamages(bookingId, [damage]));
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    dispatch(displaySuccessScreen(thanks));
  };

/** Asks the gateway to e-mail the accident instructions; says so, then goes back. Never fails. */
export const handleDeclareIncident = wrapThunk(
  (bookingFunctionalKey: string): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch): Promise<void> => {
      const reply = await callGateway(dispatch, {
        key: 'requestDamageInstructions',
        method: 'POST',
        body: { booking_identifier: bookingFunctionalKey },
      });
      if (reply.kind !== 'answer' || reply.status !== 200) {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        return;
      }
      await informed(
        'incident_declare_damage_choice_alert_title',
        'incident_declare_damage_choice_alert_message',
        'error_generic_btn',
      );
      dispatch(pop());
    },
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

/**
 * Asks where the paper report's instructions are (always in French) and hands the document to the
 * download manager without waiting; the download only logs its own failures. Never fails.
 */
export const downloadAmicableReportInstructions =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const read = await readGateway(
        dispatch,
        { key: 'incidentTemplateDownload', query: { locale: INCIDENT_TEMPLATE_LOCALE } },
        (body) => textField(body, 'publicUrl') || null,
      );
      if (read.kind === 'failed') throw new Error(ERROR_GENERIC_MESSAGE);
      const address = read.value;
      fetchBlob(address, { fileToCreate: INCIDENT_TEMPLATE_FILE_NAME }).catch(() => undefined);
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

/** The accident flow is over: thanks, then back to the booking's details. */
export const handleFillReportCompleted =
  (): Thunk<void> =>
  (dispatch: AppDispatch): void => {
    dispatch(
      displaySuccessScreen({
        title: 'thank_you',
        message: 'incident_fill_report_choice_success_message',
        screen: SUCCESS_SCREENS.BOOKING,
        timeDisplayed: FILL_REPORT_SUCCESS_SCREEN_MS,
        nextActionToDispatch: popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME),
      }),
    );
  };

const DIGITS = /^\d+$/;

/**
 * Switches the booking to the proposed car: the booking comes back with it, the next booking is
 * refreshed and the stack restarts at the booking's details. Never fails: a refusal shows the
 * generic error and keeps the booking as it was.
 */
export const confirmChangeVehicle = wrapThunk(
  ({ bookingId, vehicleId, categoryId, stationId, comingFrom }: VehicleChangeRequest): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch): Promise<void> => {
      dispatch(
        trackEvent(CONFIRM_CLICKED, {
          screen_name: VEHICLE_CHANGE_CONFIRMATION_SCREEN_NAME,
          previous_screen: comingFrom,
        }),
      );
      dispatch(trackEvent(VEHICLE_CHANGE_CONFIRMATION_SUBMITTED, { booking_id: bookingId }));
      try {
        // The id becomes part of the address: only digits may go there.
        if (!DIGITS.test(String(bookingId))) throw new Error(ERROR_GENERIC_MESSAGE);
        const reply = await callGateway(dispatch, {
          key: 'vehicleSwitch',
          params: [bookingId],
          method: 'PATCH',
          body: { vehicle_id: vehicleId, category_id: categoryId, station_id: stationId },
        });
        const body = reply.kind === 'answer' && reply.status === 200 ? reply.body : null;
        if (!isRecord(body)) throw new Error(ERROR_GENERIC_MESSAGE);
        dispatch(pushBookingDetails(createBookingFromApi(body)));
        await dispatch(refreshNextBookingItem());
        dispatch(
          displaySuccessScreen({
            title: 'vehicle_change_confirmation_success',
            screen: SUCCESS_SCREENS.BOOKING,
            nextActionToDispatch: resetTo({ name: BOOKING_DETAILS_ROUTE_NAME, props: { id: bookingId } }),
          }),
        );
      } catch {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
      }
    },
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);
