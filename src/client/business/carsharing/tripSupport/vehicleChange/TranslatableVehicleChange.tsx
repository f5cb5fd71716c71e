/*
 * Draws the two views of a vehicle change: the list of proposed vehicles, and the confirmation of
 * one of them with its map and warnings. Both take ready-made data and report presses through
 * callbacks, leaving loading and navigation to their caller. Both also show the booking's own
 * dates, converted with the booking's time zone, so only the vehicle, place and price differ
 * between proposals. The only local state is whether the list is still shortened and the size of
 * the map's box.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type Translate, type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import type { MapRegion } from '#platform/map-view';
import { AsyncTouchable, Arrow, RemotePicture, ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { ProjectMapMarker } from '#business/search/map/buildMarkers';
import { ProjectMap } from '#business/search/map/ProjectMap';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import { inBookingZone } from '#business/carsharing/screens/detailHeader';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import {
  differences,
  PROPOSALS_SHOWN_FIRST,
  shownFacts,
  type FactGates,
  type VehicleChangeProposalRecord,
} from './proposals';

/**
 * A proposal joined to its category and to a station text that is already composed; the line
 * prints that text right after the category's name.
 */
export interface ProposalRow {
  proposal: VehicleChangeProposalRecord;
  category: CarsharingCategory;
  stationInfo: string;
}

export interface ProposalViewProps extends TranslationProps, FactGates {
  booking: CarsharingBooking;
  category: CarsharingCategory;
  /** Every proposal in the stored order; null where its category is unknown. */
  rows: readonly (ProposalRow | null)[];
  language: string;
  onCategoryInfo: (categoryId: CarsharingCategory['id']) => unknown;
  /**
   * Receives the whole row, so the caller has the category and station text at hand without
   * looking them up again.
   */
  onChoose: (row: ProposalRow) => unknown;
}

export function TranslatableVehicleChangeProposal({
  t,
  booking,
  category,
  rows,
  language,
  withEnergyType,
  withVehicleType,
  onCategoryInfo,
  onChoose,
}: ProposalViewProps) {
  // Goes from true to false once and never back: after the button is pressed, the full list stays
  // until the page is unmounted.
  const [limited, setLimited] = useState(true);
  const gates = { withEnergyType, withVehicleType };
  // The cut is made before null rows are skipped, so a null among the first rows takes up a place
  // and fewer lines appear. The button's condition counts rows in the same way. Because the slice
  // starts at 0, each row keeps its index when the list expands, and so keeps its key; the index
  // in the key also separates two proposals for the same vehicle.
  const shown = limited ? rows.slice(0, PROPOSALS_SHOWN_FIRST) : rows;
  const currency = booking.currency ?? '';
  return (
    <View style={styles.page} testID="booking.vehicleChange.proposal">
      <ui.Layout.PageContent>
        <Typo as="4" style={styles.heading}>
          {t('vehicle_change_proposal_text1')}
        </Typo>
        <ui.Blocks.InfoDatesAndVehicle
          departureDate={inBookingZone(booking.startTime, booking.timezone)}
          arrivalDate={inBookingZone(booking.endTime, booking.timezone)}
          vehicleImageUrl={category.imageUrl ?? null}
          vehicleName={category.name}
          {...shownFacts(category, gates)}
          onVehiculeImagePress={() => onCategoryInfo(category.id)}
        />
        <ui.Blocks.BlockSeparator />
        <ui.Blocks.InfoPriceAndOther
          price={{ value: booking.price ?? 0, currency }}
          plate={booking.carRegistrationNumber}
          locale={language}
        />
        <Typo as="4" style={styles.heading}>
          {t('vehicle_change_proposal_text2')}
        </Typo>
        {shown.map((row, index) =>
          row ? (
            <ProposalLine
              key={`${String(row.proposal.vehicle.id)}-${index}`}
              t={t}
              row={row}
              booked={category}
              gates={gates}
              bookingPrice={booking.price ?? 0}
              price={formatAsCurrency(row.proposal.newPrice, { language, currency })}
              onPress={() => onChoose(row)}
            />
          ) : null,
        )}
        {limited && rows.length > PROPOSALS_SHOWN_FIRST ? (
          <View style={styles.centred}>
            <ui.Button.Secondary
              label={t('vehicle_change_proposal_button')}
              onPress={() => setLimited(false)}
            />
          </View>
        ) : null}
      </ui.Layout.PageContent>
    </View>
  );
}

/**
 * One pressable proposal. Its facts pass through the same gates as the booked vehicle's, so both
 * show the same kinds of information and can be compared.
 */
function ProposalLine({
  t,
  row,
  booked,
  gates,
  bookingPrice,
  price,
  onPress,
}: {
  t: Translate;
  row: ProposalRow;
  booked: CarsharingCategory;
  gates: FactGates;
  /**
   * The unformatted amount, compared strictly with `newPrice` to choose the badge. A booking
   * without a price arrives here as 0, so a proposal at 0 then counts as the same price.
   */
  bookingPrice: number;
  /**
   * The proposal's new price, already formatted for the language and the booking's currency; used
   * for display only, never for the comparison.
   */
  price: string;
  onPress: () => unknown;
}) {
  // Compares the booked category with the proposed one. Each of the four flags turns on the
  // warning for one fact, so the user sees what would change before choosing.
  const differ = differences(booked, row.category);
  return (
    <AsyncTouchable onPress={onPress} style={styles.row}>
      {row.category.imageUrl ? (
        <RemotePicture uri={row.category.imageUrl} style={styles.image} resizeMode="contain" />
      ) : null}
      <View style={styles.grow}>
        <Typo as="5">{`${row.category.name ?? ''} ${row.stationInfo}`}</Typo>
        <ui.Blocks.InfoCategory
          {...shownFacts(row.category, gates)}
          warnSeat={differ.seats}
          warnGear={differ.gear}
          warnVehicle={differ.vehicle}
          warnEnergy={differ.energy}
        />
        <View style={styles.badge}>
          {row.proposal.newPrice === bookingPrice ? (
            <Typo as="5" color="4">
              {t('vehicle_change_proposal_text4')}
            </Typo>
          ) : (
            <Typo as="5" color="4">
              <Text style={styles.struck}>{price}</Text>
              {`\u00a0${t('vehicle_change_proposal_text3')}`}
            </Typo>
          )}
        </View>
      </View>
      <Arrow />
    </AsyncTouchable>
  );
}

export interface ConfirmationViewProps extends TranslationProps, FactGates {
  booking: CarsharingBooking;
  category: CarsharingCategory;
  proposedCategory: CarsharingCategory;
  /**
   * When null, the first line of the address block is left empty and `stationInfo` still appears
   * on the second.
   */
  proposedStation: CarsharingStationDetails | null;
  stationInfo: string;
  markers: readonly ProjectMapMarker[];
  /**
   * Null is turned into undefined before it reaches the map, whose prop is optional.
   */
  initialRegion: MapRegion | null;
  route: readonly { latitude: number; longitude: number }[] | undefined;
  /**
   * Messages ready for display, shown in the given order. Each text is its own React key, so the
   * list must not hold the same message twice.
   */
  warnings: readonly string[];
  onCategoryInfo: () => unknown;
  onConfirm: () => unknown;
}

/**
 * The vehicle shown is the proposed one, while the dates still come from the booking. The page
 * content has no padding so that the map can span the full width; the column below the map adds
 * its own. The submit button sits outside that content.
 */
export function TranslatableVehicleChangeConfirmation(props: ConfirmationViewProps) {
  const { t, booking, proposedCategory, withEnergyType, withVehicleType } = props;
  // This hook renders again when the window changes, but the state initializer below runs only on
  // the first render, so later sizes never reach the box. As an example, with 850 of height and a
  // header of 50, the map would get 0.4 × 800 = 320, and would keep it after a rotation.
  const window = useWindowDimensions();
  // Measured once, as the page first draws: the map keeps its box while the page lives.
  const [box] = useState(() => ({
    width: window.width,
    height: 0.4 * (window.height - SIZES.APP_HEADER_HEIGHT),
  }));
  return (
    <View style={styles.page} testID="booking.vehicleChange.confirmation">
      <ui.Layout.PageContent noPadding>
        <View style={box}>
          <ProjectMap
            name="vehicle-change"
            testID="vehicle-change-map"
            initialRegion={props.initialRegion ?? undefined}
            markers={props.markers}
            routes={props.route}
            mapTypeControlText={t('google_map_satellite_view')}
          />
        </View>
        <View style={styles.column}>
          <ui.Blocks.InfoDatesAndVehicle
            departureDate={inBookingZone(booking.startTime, booking.timezone)}
            arrivalDate={inBookingZone(booking.endTime, booking.timezone)}
            vehicleImageUrl={proposedCategory.imageUrl ?? null}
            vehicleName={proposedCategory.name}
            {...shownFacts(proposedCategory, { withEnergyType, withVehicleType })}
            onVehiculeImagePress={props.onCategoryInfo}
          />
          <ui.Blocks.BlockSeparator />
          <ui.Blocks.InfoParkingAddress
            parkingAddress={`${props.proposedStation?.name ?? ''}\n${props.stationInfo}`}
          />
          {props.warnings.map((warning) => (
            <ui.MessageBox.Warning key={warning} message={warning} />
          ))}
        </View>
      </ui.Layout.PageContent>
      <ui.Button.Submit label={t('confirm_button_label')} onPress={props.onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  column: { paddingHorizontal: SIZES.BASE },
  heading: { marginVertical: SIZES.MINUS_3 },
  centred: { alignItems: 'center', marginVertical: SIZES.MINUS_3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.MINUS_3,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.APP_MEDIUMGRAY,
  },
  image: { width: 80, height: 56, marginRight: SIZES.MINUS_3 },
  grow: { flex: 1 },
  badge: { marginTop: 4 },
  struck: { textDecorationLine: 'line-through' },
});
