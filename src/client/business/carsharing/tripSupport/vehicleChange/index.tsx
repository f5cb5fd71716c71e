// The change of vehicle offered after a problem with the booked car: the proposals beside the booked
// car, then the chosen car's station on a map with the walk to it, the differences, and the switch.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type Translate, type TranslationProps } from '#i18n';
import { MapMarker } from '#icons/map-marker';
import { handleNativeMapNavigation } from '#native/browser';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { isElectricPhevActivated, isVehicleTypeActivated } from '#business/user/profileSelectors';
import type { ProjectMapMarker } from '#business/search/map/buildMarkers';
import { computeRegionForVehicleChangeMap } from '#business/carsharing/state/model/selectors/creation';
import type { Id } from '#business/carsharing/state/model/types';
import { getMapRoutes } from '#business/carsharing/state/bookingsList/selectors';
import { getCategories, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { getVehicleChangeProposals } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { MAP_NAME } from '#business/carsharing/state/model/constants';
import { confirmChangeVehicle } from '../damages/operations';
import { CarLocatorCallout } from '#business/carsharing/screens/blocks';
import { CATEGORY_DETAIL_ROUTE_NAME } from '#business/carsharing/screens/reservationHeader';
import { getCarsharingStationDetails } from '#business/carsharing/state/stations/selectors';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { VEHICLE_CHANGE_OPTIONS } from '../routeOptions';
import { translatedPage } from '../translatedPage';
import { readProposals, stationInfoOf, warningsOf, type VehicleChangeProposalRecord } from './proposals';
import {
  TranslatableVehicleChangeConfirmation,
  TranslatableVehicleChangeProposal,
  type ProposalRow,
} from './TranslatableVehicleChange';

/**
 * The proposals page pushes this name with bookingId, proposal, stationInfo and comingFrom; the
 * confirmation page reads those same four names back from its params, so a renamed prop has to
 * change on both sides.
 */
export const VEHICLE_CHANGE_CONFIRMATION_ROUTE_NAME = 'booking.vehicleChange.confirmation';

const ProposalView = translate(TranslatableVehicleChangeProposal);
const ConfirmationView = translate(TranslatableVehicleChangeConfirmation);

/**
 * Reads the two feature flags under the names that FactGates uses, so that a page can spread the
 * result straight into its view. It calls hooks, so both pages call it before their early return.
 */
function useFactGates() {
  return {
    withEnergyType: useSelector(isElectricPhevActivated),
    withVehicleType: useSelector(isVehicleTypeActivated),
  };
}

function VehicleChangeProposalPage({ params, t }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  // A missing param becomes an empty string, so the reason carried on to the confirmation page,
  // and from there into the switch, is a string whatever the caller passed.
  const comingFrom = String(params.comingFrom ?? '');
  const category = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  const categories = useSelector(getCategories);
  const stored = useSelector(getVehicleChangeProposals);
  const language = useSelector(getLanguage) ?? 'en_US';
  const gates = useFactGates();
  // Joins the stored records with the known categories and works out each location text once. The
  // list is rebuilt when the proposals, the categories, the booked station, the language or the
  // translator change.
  const rows = useMemo(
    () =>
      readProposals(stored).map((proposal): ProposalRow | null => {
        const proposed = categories.find((known) => known.id === proposal.categoryId);
        // A proposal whose category is not among the known ones leaves a null in its place rather
        // than being dropped: seven readable proposals with one unknown category give six rows and
        // one null, still seven entries. The view receives these nulls.
        if (!proposed) return null;
        return {
          proposal,
          category: proposed,
          stationInfo: stationInfoOf(proposal, booking?.carsharingStationId, language, t),
        };
      }),
    [stored, categories, booking?.carsharingStationId, language, t],
  );
  // This guard stands after the hooks because React needs the same hooks in the same order on
  // every render; moved higher, it would break the page as soon as the booking arrived.
  if (!booking || !category) return null;
  return (
    <ProposalView
      booking={booking}
      category={category}
      rows={rows}
      language={language}
      {...gates}
      onCategoryInfo={(id) => dispatch(push({ name: CATEGORY_DETAIL_ROUTE_NAME, props: { id } }))}
      onChoose={({ proposal, stationInfo }) =>
        dispatch(
          push({
            name: VEHICLE_CHANGE_CONFIRMATION_ROUTE_NAME,
            props: { bookingId, proposal, stationInfo, comingFrom },
          }),
        )
      }
    />
  );
}

/** The proposed station, with the way to the phone's map apps, and the booked one when it differs. */
export function vehicleChangeMarkers(
  t: Translate,
  proposed: CarsharingStationDetails | null,
  booked: CarsharingStationDetails | null,
): ProjectMapMarker[] {
  // The order of the pushes is the order of the result: the proposed station, when there is one,
  // comes before the booked one.
  const markers: ProjectMapMarker[] = [];
  if (proposed)
    markers.push({
      id: `vehicle-change:${proposed.id}`,
      position: proposed.position,
      icon: MapMarker.AvailableSelected.noNumber,
      callout: <CarLocatorCallout t={t} />,
      initialVisibleCallout: true,
      // Only the proposed station's bubble opens the phone's navigation. The booked marker has no
      // callout, so it merely shows where the first car stood.
      onCalloutPress: () => handleNativeMapNavigation(proposed.position),
    });
  // Compares ids so that one car park never gets two markers. Proposed 2 and booked 1 give two
  // markers, 1 and 1 give one; with no proposed station the optional chain yields undefined, so
  // the booked station is still drawn.
  if (booked && booked.id !== proposed?.id)
    markers.push({
      id: `vehicle-change:${booked.id}`,
      position: booked.position,
      icon: MapMarker.CarLocator.Image,
    });
  return markers;
}

/**
 * Takes what identifies the chosen car from the params and what describes it from the store. The
 * switch itself is sent by onConfirm, with the vehicle, category and station ids of the proposal
 * and not those of the booking.
 */
function VehicleChangeConfirmationPage({ params, t }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  // The cast checks nothing at run time. The selectors below read proposal.categoryId and
  // proposal.stationId before any guard, so this page has to be opened with a proposal in its
  // params.
  const proposal = params.proposal as VehicleChangeProposalRecord;
  // This text was already translated and formatted by the proposals page, so it is shown as
  // received and not worked out again here.
  const stationInfo = String(params.stationInfo ?? '');
  const comingFrom = String(params.comingFrom ?? '');
  const category = useSelector((state: unknown) => (booking ? getCategory(state, booking) : null));
  // getCategory looks for carsharingCategoryId on the object it is given, as on a booking, so the
  // proposal's category id is wrapped under that name.
  const proposedCategory = useSelector((state: unknown) =>
    getCategory(state, { carsharingCategoryId: proposal.categoryId }),
  );
  const bookedStation = useSelector((state: unknown) =>
    booking ? getCarsharingStationDetails(state, booking.carsharingStationId) : null,
  );
  const proposedStation = useSelector((state: unknown) =>
    getCarsharingStationDetails(state, proposal.stationId as number),
  );
  const initialRegion = useSelector((state: unknown) =>
    computeRegionForVehicleChangeMap(state, {
      stationDetails: bookedStation,
      proposalStationDetails: proposedStation,
    }),
  );
  // Routes are kept by map name. Until one is stored for this map the entry is undefined, and the
  // view gets no route.
  const route = useSelector(getMapRoutes)[MAP_NAME.VEHICLE_CHANGE] as
    { latitude: number; longitude: number }[] | undefined;
  const gates = useFactGates();
  // Each marker set holds a new element and a new press handler, so without the memo every render
  // would hand the map a different array even though the stations had not changed.
  const markers = useMemo(
    () => vehicleChangeMarkers(t, proposedStation, bookedStation),
    [t, proposedStation, bookedStation],
  );
  // Both categories are needed because warningsOf compares them. The stations are left out of the
  // guard on purpose of display: the page can draw without them, as vehicleChangeMarkers skips a
  // null station.
  if (!booking || !category || !proposedCategory) return null;
  return (
    <ConfirmationView
      booking={booking}
      category={category}
      proposedCategory={proposedCategory}
      proposedStation={proposedStation}
      stationInfo={stationInfo}
      markers={markers}
      initialRegion={initialRegion}
      route={route}
      warnings={warningsOf(category, proposedCategory, gates.withEnergyType, t)}
      {...gates}
      onCategoryInfo={() =>
        dispatch(push({ name: CATEGORY_DETAIL_ROUTE_NAME, props: { id: proposal.categoryId } }))
      }
      onConfirm={() =>
        dispatch(
          confirmChangeVehicle({
            bookingId: bookingId as Id,
            vehicleId: proposal.vehicle.id,
            categoryId: proposal.categoryId,
            stationId: proposal.stationId,
            comingFrom,
          }),
        )
      }
    />
  );
}

/**
 * Both pages share one set of navigation options, and both read t from their props, which is why
 * each goes through translatedPage first.
 */
const withOptions = withNavigationOptions(VEHICLE_CHANGE_OPTIONS);
export const VehicleChangeProposal = withOptions(translatedPage(VehicleChangeProposalPage));
export const VehicleChangeConfirmation = withOptions(translatedPage(VehicleChangeConfirmationPage));
