// The search page's container: the store mappings, the bound operations and the date picker's open state.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { MapRegion } from '#platform/map-view';
import { getLanguage } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import { getHoursBetweenStartDateAndEndDate } from '#store/remoteConfig/selectors';
import { configuredLimit } from '#store/remoteConfig/limits';
import type { AppDispatch } from '#store/types';
import { PAGE_TYPES } from '#ui/components/constants';
import { ACCOUNT_LABELS } from '#business/user/constants';
import {
  getAvailabilityRows,
  getSelectedCarsharingStation,
  setSelectedCarsharingStationId,
  searchMapReady,
  getMarkersToBePined,
  getCurrentAccount,
  getCurrentAccountLabel,
  ASYNC_ACTIONS,
} from '#business/carsharing/state';
import {
  getMapInitialRegion,
  getMapTarget,
  fetchAvailabilitiesAtDevice,
  handleMapRegionChanged,
} from '#business/carsharing/operations';
import { isKfbCompany } from '#business/user/profileSelectors';
import type { ProjectMapMarker } from '../map/buildMarkers';
import { CarsharingAvailabilityRow, checkShapes, listOf } from '../records';
import { SearchPage } from './SearchPage';

/**
 * Goes out through goToAvailabilityFiltersPage, which pushes this name as a route; being exported,
 * it lets other modules refer to the same string.
 */
export const AVAILABILITY_FILTERS_ROUTE = 'booking.carsharing.availabilityFilters';
const DEFAULT_HOURS = 4;

/**
 * Built once when the module loads, so every render checks against the same shape object. The rows
 * must be an array, since the render reads availabilities.length without a guard.
 */
const SHAPES = { availabilities: listOf(CarsharingAvailabilityRow).isRequired };

/** Filters show for a personal account, and for others only when the company is a kfb one. */
export const areFiltersAvailableFor = (label: string | null, kfb: boolean): boolean =>
  label === ACCOUNT_LABELS.PASS || kfb;

/**
 * Reads the store through selectors, wraps each operation in a callback and hands both to
 * SearchPage as plain properties. The screen's own properties go unused. Each callback depends on
 * dispatch at most, so its identity holds from render to render while the store stays the same.
 */
export function SearchPageWrapper(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Changed only by onOpenPicker and onClosePicker below; closePicker leaves it alone and speaks
  // to the picker itself.
  const [isPickerOpened, setPickerOpened] = useState(false);
  // A ref and not state, because storing the picker must not cause another render. It is null
  // until pickerRef has been called with a picker.
  const picker = useRef<{ close: () => void } | null>(null);

  const markersToBePined = useSelector(getMarkersToBePined) as ProjectMapMarker[] | null;
  const selectedStation = useSelector(getSelectedCarsharingStation);
  // The region the map opened on, held: an address pinned later moves the map and is no opening region.
  const opening = useSelector(getMapInitialRegion);
  // useState reads its argument on the first render only, so a later change of the selector's
  // result renders again but never replaces this value. A fresh mount takes the region current at
  // that time.
  const [initialRegion] = useState(opening);
  const mapTarget = useSelector(getMapTarget);
  const account = useSelector(getCurrentAccount);
  // Holds the page back through isReady: with a map target and an account both present, a refresh
  // in progress still gives false.
  const refreshing = useSelector((state: unknown) =>
    isLoading(state, ASYNC_ACTIONS.REFRESH_BENEFIT_BALANCE_IF_NEEDED),
  );
  const availabilities = useSelector(getAvailabilityRows);
  const label = useSelector(getCurrentAccountLabel);
  const kfb = useSelector(isKfbCompany);
  // Only null and undefined fall back to 'en_US'; any other value is passed on as the locale.
  const language = useSelector(getLanguage) ?? 'en_US';
  const hours = useSelector(getHoursBetweenStartDateAndEndDate);
  checkShapes('SearchPageWrapper', SHAPES, { availabilities });

  // The availabilities around the device are asked for at once, not once the map has drawn.
  useEffect(() => {
    // Promise.resolve accepts a plain value as well as a promise, so catch can be attached
    // whatever dispatch returns. A rejected ask ends as a warning and the page stays up.
    void Promise.resolve(dispatch(fetchAvailabilitiesAtDevice('booking.booking'))).catch((failure: unknown) =>
      console.warn('[search page] availabilities at the device failed', failure),
    );
  }, [dispatch]);
  const onMapReady = useCallback(() => void dispatch(searchMapReady()), [dispatch]);
  // Runs for each region the map reports. A rejection is logged here because the map's callback
  // has nobody waiting on its result; without the catch it would surface as an unhandled
  // rejection.
  const onMapRegionChanged = useCallback(
    (region: MapRegion) =>
      void Promise.resolve(dispatch(handleMapRegionChanged(region, 'booking.booking'))).catch(
        (failure: unknown) => console.warn('[search page] region change failed', failure),
      ),
    [dispatch],
  );
  // Null clears the selection. The same callback serves a press on the map and unselectParking, so
  // the two cannot drift apart.
  const unselect = useCallback(() => void dispatch(setSelectedCarsharingStationId(null)), [dispatch]);
  const goToAvailabilityFiltersPage = useCallback(
    () => void dispatch(push({ name: AVAILABILITY_FILTERS_ROUTE })),
    [dispatch],
  );
  const goToParkingInfo = useCallback(
    (id: number | string) =>
      void dispatch(push({ name: 'booking.carsharingStation.description', props: { id } })),
    [dispatch],
  );
  // The empty dependency list keeps this function the same across renders. React calls a ref
  // callback whose identity changed with null and then with the instance again, which would empty
  // the ref for a moment.
  const pickerRef = useCallback((ref: { close: () => void } | null) => {
    picker.current = ref;
  }, []);
  // Reads the ref when called, not when created, so it reaches the latest picker despite its empty
  // dependency list. With no picker held it does nothing.
  const closePicker = useCallback(() => picker.current?.close(), []);
  const onOpenPicker = useCallback(() => setPickerOpened(true), []);
  const onClosePicker = useCallback(() => setPickerOpened(false), []);
  // Worked out again only when the configured hours change; DEFAULT_HOURS goes in beside them as
  // the second argument.
  const hoursBetweenStartDateAndEndDate = useMemo(
    () => configuredLimit(hours, DEFAULT_HOURS, 'positive'),
    [hours],
  );

  // Results display from the first row on: zero rows give false, one gives true. Without a
  // selected station the id is passed as null, never undefined.
  return (
    <SearchPage
      isReady={mapTarget !== null && account !== null && !refreshing}
      initialRegion={initialRegion}
      markersToBePined={markersToBePined}
      availabilities={availabilities}
      shouldDisplayResults={availabilities.length > 0}
      areFiltersAvailable={areFiltersAvailableFor(label, kfb)}
      selectedStationId={selectedStation?.id ?? null}
      onMapReady={onMapReady}
      onMapRegionChanged={onMapRegionChanged}
      onMapPress={unselect}
      unselectParking={unselect}
      goToAvailabilityFiltersPage={goToAvailabilityFiltersPage}
      goToParkingInfo={goToParkingInfo}
      pickerRef={pickerRef}
      onOpenPicker={onOpenPicker}
      onClosePicker={onClosePicker}
      isPickerOpened={isPickerOpened}
      closePicker={closePicker}
      locale={language}
      hoursBetweenStartDateAndEndDate={hoursBetweenStartDateAndEndDate}
    />
  );
}

export const SEARCH_PAGE_OPTIONS = { pageType: PAGE_TYPES.NO_HEADER };

/**
 * The options are applied first, and the function that returns then wraps the component.
 * Navigation should use this wrapped export, since the bare wrapper carries no page type.
 */
export const SearchPageContainer = withNavigationOptions(SEARCH_PAGE_OPTIONS)(SearchPageWrapper);
