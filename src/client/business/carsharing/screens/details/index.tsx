/*
 * Reads one booking and the data shown around it from the store, ties the page's actions to that
 * booking's id, and passes both to the view. The container turns the route's id into a store id,
 * runs its selectors, and shows a full-page error if the booking or its station is absent.
 * HooksWrapper sits between container and view because its effects need a loaded booking: it finds
 * the car's address and keeps the refresh timer. Refreshing is driven by the store, whose loading
 * flag starts the next wait once it clears.
 */
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { pop, push } from '#navigation/actions';
import { getCurrentRoute } from '#navigation/routing/selectors';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { handleUrlOpen } from '#native/browser';
import { displayError } from '#native/error-alert';
import { defaultGeocoder } from '#native/geolocation';
import { trackEvent } from '#native/tracking';
import {
  BOOKING_DETAILS_PAGE_CANCEL_CONFIRMATION,
  BOOKING_DETAILS_PAGE_CANCEL_REQUESTED,
  BOOKING_DETAILS_PAGE_EDIT_OPTIONS_VISITED,
  OPEN_IN_MAPS,
} from '#native/tracking/pageEvents';
import { isLoading } from '#store/asyncActions/selectors';
import type { AppDispatch, Thunk } from '#store/types';
import { ui } from '#ui/components';
import {
  getAccountBookingPurpose,
  getAccountProjectCode,
  getUserCountryPhoneNumber,
} from '#business/user/profileSelectors';
import { isBookingAwaitingDrivingLicenseValidation } from '#business/carsharing/state/model/selectors/offers';
import { computeRegionForDetailMap } from '#business/carsharing/state/model/selectors/creation';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { getMapRoutes } from '#business/carsharing/state/bookingsList/selectors';
import { updateBusinessInformation } from '#business/carsharing/operations/bookingsList/operations';
import {
  getBookingDetails,
  getCategory,
  getOptionsFromBooking,
} from '#business/carsharing/state/carsharingSlice/selectors';
import { isStartableOrEndableBooking } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import type {
  CarsharingCategory,
  CarsharingOption,
} from '#business/carsharing/state/carsharingSlice/actions';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { openBookingInMaps } from '#business/carsharing/operations/creation/operations';
import {
  fetchPricingForBooking,
  handleCarsharingCancel,
} from '#business/carsharing/operations/edits/operations';
import {
  getCarsharingStationDetails,
  getStationDetailsZone,
} from '#business/carsharing/state/stations/selectors';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { refreshBookingDetail } from '#business/carsharing/tripSupport/trip/reload';
import { startOrFinishBooking } from '#business/carsharing/tripSupport/trip/start';
import type { BusinessFieldDefinition } from '../blocks';
import { DETAIL_PAGE_OPTIONS } from '../routeOptions';
import { showsVehicle } from './marker';
import {
  TranslatableDetailPageCarsharing,
  type DetailPageViewProps,
} from './TranslatableDetailPageCarsharing';
import { sameId } from '#lib/sameId';

export { detailMarker, showsVehicle } from './marker';

export const EDIT_OPTIONS_ROUTE_NAME = 'booking.carsharing.editOptions';
/**
 * Ten minutes, counted from the end of the last refresh and not on a fixed clock.
 */
export const REFRESH_PERIOD_MS = 600_000;
export const PHONE_NUMBER_MISSING_WARNING = 'The phone number is null';

/**
 * One shared array, so the fallback keeps the same reference whenever the options memo is computed
 * again.
 */
const NO_OPTIONS: readonly CarsharingOption[] = [];

/** The route's id as the store keeps booking ids: a number, also when a link gave it as text. */
function bookingIdOf(raw: unknown): Id | null {
  if (typeof raw === 'number') return raw;
  // Text of digits only becomes a number, so '42' gives 42, while 'A7' stays text. Empty text and
  // a missing id both end as null, which the container treats as no booking.
  if (typeof raw === 'string' && raw !== '') return /^\d+$/.test(raw) ? Number(raw) : raw;
  return null;
}

/** Runs the business information update, then closes the business page; a failure leaves it open. */
const updateBusinessInformationThenPop =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      // The await keeps the order: the page closes only once the update has succeeded, and a
      // rejection jumps past the pop to the alert.
      await dispatch(updateBusinessInformation(bookingId));
      dispatch(pop());
    } catch (error) {
      // Something thrown that is not an Error has no dependable message, so it is turned into text
      // first.
      dispatch(displayError(error instanceof Error ? error.message : String(error)));
    }
  };

/**
 * The view's props without the address, which HooksWrapper works out itself, plus what the refresh
 * timer needs.
 */
type LoadedProps = Omit<DetailPageViewProps, 'carAddress'> &
  TranslationProps & {
    isRefreshingBookingDetail: boolean;
    refreshCurrentBookingDetail: () => unknown;
    isOnTop: boolean;
  };

/** The car's street address, looked up once per booking; a loader covers the page until the first answer. */
function HooksWrapper(props: LoadedProps) {
  const { booking, stationDetails, isRefreshingBookingDetail, isOnTop, refreshCurrentBookingDetail } = props;
  const [carAddress, setCarAddress] = useState<string | undefined>(undefined);
  // Starts true even when there is no car to locate; the effect below then clears it without a
  // lookup, so the loader goes away in that case too.
  const [isFirstLookup, setFirstLookup] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // the booking changed or the page closed cannot write another booking's address into the
    // state.
    let current = true;
    if (!showsVehicle(booking, stationDetails)) {
      setFirstLookup(false);
      return undefined;
    }
    // A failed lookup is swallowed before the last step, which still removes the loader. The page
    // then opens without a looked-up address and falls back on the station's address or name.
    defaultGeocoder
      .getAddress({ lat: booking.vehicleLatitude, lng: booking.vehicleLongitude })
      .then((address) => {
        if (current) setCarAddress(address);
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) setFirstLookup(false);
      });
    return () => {
      current = false;
    };
    // Once per booking: a later move of the car does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [booking.id]);

  useEffect(() => {
    // No timer while a refresh is running or while another page covers this one. When either flag
    // changes, the effect runs again and a full period starts from zero.
    if (isRefreshingBookingDetail || !isOnTop) return undefined;
    // Fires once and does not repeat by itself. The refresh raises the loading flag and later
    // lowers it, and that change sets up the next timer.
    const timer = setTimeout(() => refreshCurrentBookingDetail(), REFRESH_PERIOD_MS);
    return () => clearTimeout(timer);
  }, [isRefreshingBookingDetail, isOnTop, booking.id, refreshCurrentBookingDetail]);

  // Must stay below the effects: hooks have to run on each render, and the address effect is what
  // ends this loader.
  if (isFirstLookup) return <ui.Modal.Loader isVisible />;
  // Without a street for the car's position, the street where the station's cars stand, or its name.
  const shownAddress = showsVehicle(booking, stationDetails)
    ? carAddress || stationDetails.carAddress || stationDetails.name || undefined
    : carAddress;
  return <TranslatableDetailPageCarsharing {...props} carAddress={shownAddress} />;
}

/**
 * Each hook here runs before the error return at the end, with or without a booking, so each
 * selector call has to cope with a null booking, id or station.
 */
function DetailPageContainer({ params, t, i18n }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const id = bookingIdOf(params.id);
  // Only the boolean true counts; a link that carries the text 'true' opens the page as an
  // ordinary booking.
  const isBookingJustCreated = params.isBookingJustCreated === true;
  const booking = useSelector((state: unknown) => (id === null ? null : getBookingDetails(state, id)));
  const stationId = booking?.carsharingStationId ?? null;
  const storedCategory = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  const hasBooking = booking !== null;
  const categoryId = booking?.carsharingCategoryId;
  // A category that could not be loaded leaves its name and picture out, not the whole page.
  const category = useMemo(
    () => storedCategory ?? (hasBooking ? ({ id: categoryId } as CarsharingCategory) : null),
    [storedCategory, hasBooking, categoryId],
  );
  const stationDetails = useSelector((state: unknown) =>
    stationId === null ? null : getCarsharingStationDetails(state, stationId),
  ) as CarsharingStationDetails | null;
  const categoryOptions = useSelector((state: unknown) =>
    booking ? getOptionsFromBooking(state, booking) : null,
  );
  // If the category offers a, b and c and the booking holds c and a, the result is a then c. An id
  // the category does not offer is dropped.
  const chosenIds = booking?.carsharingOptionIds;
  // The category's options that the booking holds, in the category's order.
  const options = useMemo(
    () =>
      categoryOptions && chosenIds
        ? categoryOptions.filter((option) => chosenIds.includes(option.identifier))
        : NO_OPTIONS,
    [categoryOptions, chosenIds],
  );
  const isStartableOrEndable = useSelector((state: unknown) =>
    booking ? isStartableOrEndableBooking(state, { booking }) : false,
  );
  const zone = useSelector((state: unknown) => getStationDetailsZone(state, stationId));
  const routes = useSelector(getMapRoutes).detail;
  const initialRegion = useSelector((state: unknown) => computeRegionForDetailMap(state, stationId, booking));
  const isPerformingAction = useSelector((state: unknown) =>
    isLoading(state, ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED),
  );
  const isRefreshingBookingDetail = useSelector((state: unknown) =>
    isLoading(state, ASYNC_ACTIONS.REFRESH_BOOKING_DETAIL),
  );
  const locale = useSelector(getLanguage) ?? 'en_US';
  const userServicePhoneNumber = useSelector(getUserCountryPhoneNumber);
  const bookingPurpose = useSelector((state: unknown) =>
    getAccountBookingPurpose(state, booking?.accountLabel),
  ) as BusinessFieldDefinition | null;
  const projectCode = useSelector((state: unknown) =>
    getAccountProjectCode(state, booking?.accountLabel),
  ) as BusinessFieldDefinition | null;
  const isAwaitingDrivingLicenseValidation = useSelector((state: unknown) =>
    isBookingAwaitingDrivingLicenseValidation(state, { statusGroup: booking?.statusGroup }),
  );
  const currentRoute = useSelector(getCurrentRoute);
  // The id is compared as well as the route name, because the details page of another booking has
  // the same name. Without it, a covered page would go on refreshing itself.
  const isOnTop =
    currentRoute?.routeName === BOOKING_DETAILS_ROUTE_NAME && sameId(currentRoute.params?.id, id);

  // Memoized because the refresh timer depends on one of these functions: a new function on each
  // render would restart the ten minutes each time, and the refresh might never come.
  const handlers = useMemo(() => {
    // The cast holds because a null id gives a null booking, and the error page is then returned
    // before a handler reaches the view.
    const bookingId = id as Id;
    return {
      refreshCurrentBookingDetail: () => dispatch(refreshBookingDetail(bookingId)),
      startOrFinishBooking: () => dispatch(startOrFinishBooking(bookingId)),
      cancelBooking: () => {
        dispatch(trackEvent(BOOKING_DETAILS_PAGE_CANCEL_CONFIRMATION));
        return dispatch(handleCarsharingCancel(bookingId));
      },
      // Resolves to null when the price cannot be fetched, instead of rejecting, so the caller has
      // to handle a missing price.
      requestCancelPrice: async (shown: CarsharingBooking) => {
        dispatch(trackEvent(BOOKING_DETAILS_PAGE_CANCEL_REQUESTED));
        try {
          // The await is needed inside the try: returning the bare promise would let its rejection
          // bypass the catch.
          return await dispatch(fetchPricingForBooking(shown));
        } catch {
          return null;
        }
      },
      editOptionsRequest: () => {
        dispatch(trackEvent(BOOKING_DETAILS_PAGE_EDIT_OPTIONS_VISITED));
        dispatch(push({ name: EDIT_OPTIONS_ROUTE_NAME, props: { id: bookingId } }));
      },
      // The follow-up thunk travels in the route's props, already tied to this booking's id; it is
      // not dispatched here.
      editBusinessInfo: (shown: CarsharingBooking) =>
        dispatch(
          push({
            name: 'booking.businessInformation',
            props: {
              bookingId,
              accountLabel: shown.accountLabel,
              nextAction: updateBusinessInformationThenPop(bookingId),
            },
          }),
        ),
      openMapApplication: (place: {
        booking: CarsharingBooking;
        stationDetails: CarsharingStationDetails;
      }) => {
        dispatch(trackEvent(OPEN_IN_MAPS));
        dispatch(openBookingInMaps(place));
      },
      // Takes an unknown value because the profile may hold no number. Anything but non-empty text
      // opens nothing and leaves a warning in the console.
      callUserService: (phoneNumber: unknown) => {
        if (typeof phoneNumber === 'string' && phoneNumber !== '') handleUrlOpen(`tel:${phoneNumber}`);
        else console.warn(PHONE_NUMBER_MISSING_WARNING);
      },
    };
  }, [dispatch, id]);

  if (!booking || !stationDetails || !category)
    return <ui.Layout.Error.FullPageError message={t('carsharing_details_page_technical_error')} />;
  return (
    <HooksWrapper
      t={t}
      i18n={i18n}
      booking={booking}
      category={category}
      stationDetails={stationDetails}
      options={options}
      isStartableOrEndable={isStartableOrEndable}
      zone={zone}
      routes={Array.isArray(routes) ? (routes as DetailPageViewProps['routes']) : undefined}
      initialRegion={initialRegion}
      isPerformingAction={isPerformingAction}
      isRefreshingBookingDetail={isRefreshingBookingDetail}
      locale={locale}
      userServicePhoneNumber={userServicePhoneNumber}
      bookingPurpose={bookingPurpose}
      projectCode={projectCode}
      isAwaitingDrivingLicenseValidation={isAwaitingDrivingLicenseValidation}
      isBookingJustCreated={isBookingJustCreated}
      isOnTop={isOnTop}
      {...handlers}
    />
  );
}

export const DetailPageCarsharing = withNavigationOptions(DETAIL_PAGE_OPTIONS)(
  translate(DetailPageContainer),
);

export { DETAIL_PAGE_OPTIONS };
