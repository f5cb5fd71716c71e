// The road from a tapped station to a created booking: station, row and option taps, the choice of the
// next page, the booking's POST behind the loader page, the success path, and the activation key.
import type { LoaderOnLoad } from '#business/carsharing/screens/loader/operations';
import { getOs } from '#platform/device';
import { deviceService } from '#platform/device';
import { showAlert } from '#platform/alert';
import { t } from '#i18n';
import { callGateway, isRecord } from '#network';
import { handleNativeMapNavigation, openBrowser } from '#native/browser';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { moveMapCenter } from '#native/map/middleware';
import { displaySuccessScreen } from '#native/success-screen/actions';
import { trackEvent } from '#native/tracking/actions';
import {
  CAR_CATEGORY_SELECTED,
  CARSHARING_BOOKING_CREATED,
  STATION_SELECTED,
} from '#native/tracking/pageEvents';
import { ERROR_BAD_CONNECTION_TIMEOUT } from '#navigation/constants';
import { push, resetTo } from '#navigation/actions';
import type { AnyAction } from '#store/reducers';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { isAllowedBankPage, setIsIn3dsProcess, type PendingBankStep } from '#business/payment';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { ensureProfileInformation as ensureProfileInformationOfProfile } from '#business/user/missingInformation';
import type { EnsureProfileInformation } from '#business/user/missingInformation';
import { getAccountBookingPurpose, getAccountProjectCode } from '#business/user/profileSelectors';
import { getStationVehicleIdsOfAvailabilities } from '#business/carsharing/state/model/availabilityRows';
import { BOOKING_ERRORS, toBookingError } from '#business/carsharing/state/model/constants/errors';
import {
  MISSING_INFORMATION,
  type MissingInformation,
} from '#business/carsharing/state/model/constants/forms';
import { getCarsharingBookingPrice } from '#business/carsharing/state/model/price';
import { payloadErrorOf, refusalOf } from '#business/carsharing/state/model/refusal';
import {
  getBookingToBeCreated,
  getCreatedBookingPropertiesToTrack,
} from '#business/carsharing/state/model/selectors/creation';
import {
  getSelectedCarsharingOffer,
  getSelectedOfferId,
} from '#business/carsharing/state/model/selectors/offers';
import {
  getAvailabilitiesForSelectedStation,
  getAvailabilityCandidates,
  getSelectedCarsharingStationId,
} from '#business/carsharing/state/model/selectors/process';
import type {
  CarsharingAvailabilityRow,
  CarsharingBooking,
  Id,
} from '#business/carsharing/state/model/types';
import {
  pushBookingDetails,
  setBookingRequestError,
  setSelectedCarsharingOptionIds,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
  setSelectedLocation,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  finishBookingRequest,
  resetCarsharingBookingProcess,
  startBookingRequest,
} from '#business/carsharing/state/bookingSlice/flowActions';
import {
  getBenefitBalance,
  getCurrentAccountLabel,
  shouldShowMigrationBookingCreationBlocker,
} from '#business/carsharing/state/bookingSlice/selectors';
import { updateBusinessInformation } from '../bookingsList/operations';
import { fetchVoucherForSelectedOffer, refreshBenefitBalanceIfNeeded } from '../catalogue/operations';
import { setBusinessInformation } from '#business/carsharing/state/carsharingSlice/actions';
import { getBusinessInformation } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { creationBankStep } from './bankStep';
import { shouldDisplayVehicle } from '#business/carsharing/state/map/geometry';
import type { CarsharingStation, CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { refreshNextBookingItem } from '#business/carsharing/tripSupport/trip/reload';
import { createBooking } from '#business/carsharing/api/bookings';
import { showWriteNotConfirmed } from '../outcome';
import { sameId } from '#lib/sameId';

export const BOOKING_LOADER_ROUTE_NAME = 'booking.loader';
export const ORDER_ROUTE_NAME = 'booking.carsharing.process.order';
export const OFFER_SELECTION_ROUTE_NAME = 'booking.carsharing.process.offerSelection';
/** The loader page stays at least this long on iOS, whatever the answer. */
export const IOS_MINIMUM_BOOKING_WAIT_MS = 1000;
export const BOOKING_SUCCESS_SCREEN_MS = 4000;
/** Shown when the gateway made the booking but it cannot be read back. */
export const BOOKING_CREATED_UNREAD_MESSAGE = 'booking_created_not_shown_message';
const STATION_TYPE = 'carsharing-station';

// Station and row taps.

/** Aims the search at the station and centres the map on it; a second tap on it clears the selection. */
export const handleCarsharingStationSelected =
  (station: Pick<CarsharingStation, 'id' | 'name' | 'position'>, mapName: string): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const { latitude, longitude } = station.position;
    dispatch(
      setSelectedLocation({
        id: String(station.id),
        type: STATION_TYPE,
        latitude,
        longitude,
        name: station.name,
      }),
    );
    dispatch(moveMapCenter(mapName, { latitude, longitude }));
    if (sameId(getSelectedCarsharingStationId(getState()), station.id)) {
      dispatch(setSelectedCarsharingStationId(null));
      return;
    }
    dispatch(setSelectedCarsharingStationId(station.id));
    dispatch(
      trackEvent(STATION_SELECTED, {
        vehicle_id: getStationVehicleIdsOfAvailabilities(getAvailabilitiesForSelectedStation(getState())),
      }),
    );
  };

/** False, with the alert shown (not awaited), when the mobility-credit balance is below the price. */
export const ensureBenefitBalanceSufficient =
  (price: number | null): Thunk<boolean> =>
  (_dispatch: AppDispatch, getState: GetState): boolean => {
    const balance = getBenefitBalance(getState());
    if (balance && price !== null && balance.amount < price) {
      showAlert(t('alert_benefit_balance_title'), t('alert_benefit_balance_message'), [
        { text: t('error_generic_btn') },
      ]);
      return false;
    }
    return true;
  };

/** Picks the row's category and opens the offer choice, or the options when the offer is decided. */
export const selectCarsharingResult =
  (row: CarsharingAvailabilityRow): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    if (!dispatch(ensureBenefitBalanceSufficient(getCarsharingBookingPrice(row)))) return;
    if (shouldShowMigrationBookingCreationBlocker(getState())) {
      dispatch(push({ name: 'booking.migration.bookingCreationBlocker' }));
      return;
    }
    dispatch(setSelectedCategoryGroupId(row.categoryGroupId ?? null, row.categoryId));
    dispatch(
      trackEvent(CAR_CATEGORY_SELECTED, {
        vehicle_id: getStationVehicleIdsOfAvailabilities(getAvailabilityCandidates(getState())),
      }),
    );
    const decided = getSelectedOfferId(getState()) != null;
    dispatch(push({ name: decided ? 'booking.carsharing.process.options' : OFFER_SELECTION_ROUTE_NAME }));
  };

// Options and the way to the loader page.

export type OptionsFormValues = Record<string, unknown> & {
  fixedDistanceRates?: string | null;
  voucher?: Id | null;
  't&c'?: Record<string, boolean>;
};

const NOT_OPTIONS = ['fixedDistanceRates', 'voucher', 't&c'];

/** The chosen distance rate first, then every ticked option, in the form's order. */
export function selectedOptionIdsOf(values: OptionsFormValues): string[] {
  const ids: string[] = [];
  if (values.fixedDistanceRates) ids.push(String(values.fixedDistanceRates));
  for (const [key, value] of Object.entries(values)) {
    if (!NOT_OPTIONS.includes(key) && value === true) ids.push(key);
  }
  return ids;
}

export const selectCarsharingOptions =
  (values: OptionsFormValues): Thunk<void> =>
  (dispatch: AppDispatch): void => {
    dispatch(setSelectedCarsharingOptionIds(selectedOptionIdsOf(values)));
  };

const ADDRESS_FIELDS = [
  'private_building',
  'private_address',
  'private_city',
  'private_zipcode',
  'private_country',
];

/** What the offer needs of the profile; the missing-information page draws it in an order of its own. */
export function requiredInformationOf(offer: {
  driverLicenseRequired?: boolean | null;
  badgeRequired?: boolean | null;
  userInformationRequired?: readonly string[] | null;
}): MissingInformation[] {
  const fields = offer.userInformationRequired ?? [];
  const kinds: MissingInformation[] = [];
  if (offer.driverLicenseRequired === true) kinds.push(MISSING_INFORMATION.DRIVER_LICENSE);
  if (offer.badgeRequired === true) kinds.push(MISSING_INFORMATION.BADGE);
  if (fields.some((field) => ADDRESS_FIELDS.includes(field))) kinds.push(MISSING_INFORMATION.ADDRESS);
  if (fields.includes('cell_phone_perso')) kinds.push(MISSING_INFORMATION.PHONE_NUMBER);
  return kinds;
}

export const finishCarsharingOptionsSelection =
  ({
    ensureProfileInformation = ensureProfileInformationOfProfile,
  }: { ensureProfileInformation?: EnsureProfileInformation } = {}): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const offer = getSelectedCarsharingOffer(getState());
    if (!offer) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    await dispatch(
      ensureProfileInformation(requiredInformationOf(offer), handleCarsharingMissingInformationValidated()),
    );
  };

/** A personal account pays on the pay page first; the others ask to book at once. */
export const handleCarsharingMissingInformationValidated =
  (): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    if (getCurrentAccountLabel(getState()) === 'pass') {
      dispatch(push({ name: ORDER_ROUTE_NAME }));
      return;
    }
    dispatch(handleValidatedUserAskToBook());
  };

export const handleValidatedUserAskToBook =
  (): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const loaderStep = push({
      name: BOOKING_LOADER_ROUTE_NAME,
      props: {
        pageTitle: 'carsharing_booking_loading_title',
        pageHeader: 'carsharing_booking_loading_header',
        pageText: 'carsharing_booking_loading',
        onLoad: { action: 'performCarsharingBooking' } satisfies LoaderOnLoad,
      },
    });
    const state = getState();
    const label = getCurrentAccountLabel(state);
    const settings = [getAccountBookingPurpose(state, label), getAccountProjectCode(state, label)];
    if (settings.some((setting) => setting?.isMandatory === true)) {
      dispatch(
        push({
          name: 'booking.businessInformation',
          props: { accountLabel: label, nextAction: loaderStep },
        }),
      );
      return;
    }
    dispatch(setBusinessInformation({ bookingPurpose: null, projectCode: null }));
    dispatch(loaderStep as AnyAction);
  };

// The booking request behind the loader page.

/**
 * Runs the operation behind the booking request state. A failure is stored as one booking error code and
 * ends the request; a success leaves the ending to the operation (its success path or the bank's return).
 */
export function withBookingLoaderProcess<Args extends unknown[]>(
  creator: (...args: Args) => Thunk<Promise<unknown>>,
): (...args: Args) => Thunk<Promise<void>> {
  return (...args) =>
    async (dispatch: AppDispatch): Promise<void> => {
      dispatch(startBookingRequest());
      try {
        await dispatch(creator(...args));
      } catch (failure) {
        dispatch(
          setBookingRequestError(
            toBookingError(failure instanceof Error ? failure.message : null),
            payloadErrorOf(failure),
          ),
        );
        dispatch(finishBookingRequest());
        throw failure;
      }
    };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The bank page of a version-1 challenge, when it is one the app may open. */
function challengePageOf(body: unknown): string | null {
  const threeDs = isRecord(body) ? body.three_ds : null;
  if (!isRecord(threeDs) || threeDs.version !== 1) return null;
  const data = isRecord(threeDs.data) ? threeDs.data : null;
  const url = data?.redirect_url;
  return typeof url === 'string' && isAllowedBankPage(url) ? url : null;
}

/**
 * Opens the bank page of a 402 answer for the step it belongs to; rejects with the refusal when it has none
 * the app may open, and as a generic failure when the step cannot be told (its return could not be matched).
 */
export function openChallengePage(
  dispatch: AppDispatch,
  answer: unknown,
  step: PendingBankStep | null,
): void {
  const bankPage = challengePageOf(answer);
  if (bankPage === null) throw refusalOf(answer);
  if (step === null) throw new Error(BOOKING_ERRORS.GENERIC_ERROR);
  dispatch(setIsIn3dsProcess(true, step));
  dispatch(openBrowser(bankPage));
}

/** Made but not to be read: the customer is told so and finds it in the bookings list, with no retry. */
async function showCreatedBookingUnread(dispatch: AppDispatch): Promise<void> {
  dispatch(resetCarsharingBookingProcess());
  await dispatch(refreshNextBookingItem()).catch(() => undefined);
  dispatch(finishBookingRequest());
  dispatch(resetTo({ name: 'booking.list' }));
  dispatch(displayError(BOOKING_CREATED_UNREAD_MESSAGE));
}

/** Could not be told whether the booking was made: the customer checks the bookings list, with no retry. */
async function showCreationNotConfirmed(dispatch: AppDispatch): Promise<void> {
  dispatch(resetCarsharingBookingProcess());
  await dispatch(refreshNextBookingItem()).catch(() => undefined);
  dispatch(finishBookingRequest());
  dispatch(showWriteNotConfirmed());
}

/**
 * Posts the booking; resolves with it once made, with nothing once the bank page is open or the customer
 * was sent to the bookings list; rejects with the refusal otherwise. A lost answer is read back from the
 * bookings list, never posted again: a second post would book twice.
 */
export const innerPerformCarsharingBooking =
  (): Thunk<Promise<CarsharingBooking | undefined>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<CarsharingBooking | undefined> => {
    const advertisingId = await deviceService.get().getAdvertisingId();
    const body = getBookingToBeCreated(getState(), { advertisingId });
    const minimumWait = wait(getOs() === 'ios' ? IOS_MINIMUM_BOOKING_WAIT_MS : 0);
    const [outcome] = await Promise.all([createBooking(dispatch, body), minimumWait]);
    switch (outcome.kind) {
      case 'created':
        void dispatch(handleBookingCreated(outcome.booking)).catch((failure: unknown) =>
          console.warn(
            'The created booking could not be shown',
            failure instanceof Error ? failure.message : failure,
          ),
        );
        return outcome.booking;
      case 'created-unread':
        await showCreatedBookingUnread(dispatch);
        return undefined;
      case 'unconfirmed':
        // A 2xx arrived: the booking was made, only its record is missing.
        if (outcome.cause === 'unreadable') await showCreatedBookingUnread(dispatch);
        else await showCreationNotConfirmed(dispatch);
        return undefined;
      case 'challenge':
        openChallengePage(dispatch, outcome.body, creationBankStep(body));
        return undefined;
      case 'refused':
        if (outcome.status === 403) throw refusalOf(outcome.body);
        throw new Error(BOOKING_ERRORS.GENERIC_ERROR);
      case 'not-done':
        throw new Error(BOOKING_ERRORS.GENERIC_ERROR);
    }
  };

export const performCarsharingBooking = withBookingLoaderProcess(innerPerformCarsharingBooking);

/** Tracks, resets the process, stores the booking and its lists, then shows the success screen. */
export const handleBookingCreated =
  (booking: CarsharingBooking): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // The event reads the process's choices, so it goes before the reset.
    dispatch(
      trackEvent(CARSHARING_BOOKING_CREATED, { ...getCreatedBookingPropertiesToTrack(getState(), booking) }),
    );
    dispatch(resetCarsharingBookingProcess());
    dispatch(pushBookingDetails(booking));
    const business = getBusinessInformation(getState());
    if (business?.bookingPurpose || business?.projectCode) {
      await dispatch(updateBusinessInformation(booking.id)).catch(() => undefined);
    }
    await Promise.all([
      dispatch(refreshNextBookingItem()).catch(() => undefined),
      dispatch(refreshBenefitBalanceIfNeeded()).catch(() => undefined),
    ]);
    dispatch(finishBookingRequest());
    dispatch(
      displaySuccessScreen({
        title: 'title_booking_success_screen',
        message: 'message_booking_success_screen',
        screen: SUCCESS_SCREENS.BOOKING,
        timeDisplayed: BOOKING_SUCCESS_SCREEN_MS,
        nextActionToDispatch: resetTo({
          name: BOOKING_DETAILS_ROUTE_NAME,
          props: { id: booking.id, isBookingJustCreated: true },
        }),
      }),
    );
  };

// Activation keys and map apps.

/** Redeems a key for vouchers; rejects with the wrong-key code, or the bad-connection one. */
export const consumeActivationKey =
  ({ key }: { key: string }): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const reply = await callGateway(dispatch, { key: 'activationKey', method: 'POST', body: { key } });
    if (reply.kind === 'lost') throw new Error(ERROR_BAD_CONNECTION_TIMEOUT);
    if (reply.status !== 201) throw new Error(BOOKING_ERRORS.WRONG_ACTIVATION_KEY);
    void dispatch(fetchVoucherForSelectedOffer('pass')).catch(() => undefined);
  };

/** Offers the map apps at the station, or at the car when it is shown apart from the station. */
export const openBookingInMaps =
  ({
    booking,
    stationDetails,
  }: {
    booking: Pick<CarsharingBooking, 'vehicleLatitude' | 'vehicleLongitude'>;
    stationDetails: Pick<CarsharingStationDetails, 'position' | 'onStreet'>;
  }): Thunk<void> =>
  (): void => {
    const { vehicleLatitude, vehicleLongitude } = booking;
    const atCar = shouldDisplayVehicle({
      onStreet: stationDetails.onStreet,
      vehicleLatitude,
      vehicleLongitude,
    });
    handleNativeMapNavigation(
      atCar
        ? { latitude: Number(vehicleLatitude), longitude: Number(vehicleLongitude) }
        : stationDetails.position,
    );
  };
