// The boxes under the stations maps: instructions, the no-station box and the chosen station's box.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { handleNativeMapNavigation } from '#native/browser';
import { trackEvent } from '#native/tracking/actions';
import {
  CONFIRMING_STATION_CLICKED,
  NO_FUEL_STATION_NEARBY_CLICKED,
  OPEN_NAVIGATION_CLICKED,
} from '#native/tracking/pageEvents';
import { push } from '#navigation/actions';
import type { AppDispatch } from '#store/types';
import { ui, AsyncTouchable } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { fetchZoltPumps, type ZoltStation } from '../refuel';
import { StationPictogram } from './drawings';
import { openingHoursLine } from './hours';

/**
 * Shared by the no-station button here and by the page that warns of enough fuel. Navigation goes
 * by this exact string, so its spelling must stay equal to the name the route is registered under.
 */
export const FUEL_REFUND_ROUTE = 'booking.assistance.modules.fuelStationNotFoundOrWantToRefullMoreThanOnce';
const MAP_SCREEN = { screen_name: 'Refuel Stations Map Page' };

/**
 * Texts arrive ready to show, so the box needs no translation wrapper and can serve both the
 * no-station message and the tracking notice on the map of the car's position.
 */
export interface ZoltInstructionsProps {
  /** Already translated. */
  title: string;
  text: string;
  /**
   * The unknown return type accepts plain handlers as well as those that return a promise.
   */
  button: { label: string; onPress: () => unknown };
}

export function ZoltInstructions({ title, text, button }: ZoltInstructionsProps) {
  return (
    <View style={styles.box}>
      <Typo as="3" center>
        {title}
      </Typo>
      <Typo as="2" color="2" center style={styles.text}>
        {text}
      </Typo>
      <ui.Button.Submit negative label={button.label} onPress={button.onPress} />
    </View>
  );
}

/**
 * Props shared by the switching component and the station box. Here the station may be null,
 * meaning that none is selected on the map.
 */
interface StationBoxProps {
  booking: CarsharingBooking;
  selectedStation: ZoltStation | null;
  /**
   * Not used for display in this file; it is carried down to the pump request, so each map must
   * pass the value that fits it.
   */
  isVehicleLocationAllowed: boolean;
}

/**
 * The intersection with a non-null selectedStation narrows the shared props, so the handlers below
 * can read the station directly. The caller has to rule out null first.
 */
export function TranslatableInformationStationSelected({
  t,
  booking,
  selectedStation: station,
  isVehicleLocationAllowed,
}: StationBoxProps & TranslationProps & { selectedStation: ZoltStation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Hands the whole booking and station to fetchZoltPumps together with the location flag, and
  // returns the dispatch result so that the button receives it.
  const confirm = () => {
    dispatch(trackEvent(CONFIRMING_STATION_CLICKED, MAP_SCREEN));
    return dispatch(fetchZoltPumps(booking, station, isVehicleLocationAllowed));
  };
  // Passes only the coordinates to the navigation helper. The selection is left alone, so the
  // station can still be confirmed afterwards.
  const navigate = () => {
    dispatch(trackEvent(OPEN_NAVIGATION_CLICKED, MAP_SCREEN));
    handleNativeMapNavigation({ latitude: station.latitude, longitude: station.longitude });
  };
  // A station without an address shows an empty line, and the opening hours are put into words by
  // openingHoursLine, which needs t for that.
  return (
    <View style={styles.box} testID="zolt-station-selected">
      <View style={styles.row}>
        <StationPictogram width={48} height={48} />
        <View style={styles.address}>
          <Typo as="2">{station.address ?? ''}</Typo>
          <Typo as="1" color="2">
            {openingHoursLine(t, station.openingHours)}
          </Typo>
        </View>
      </View>
      <Typo as="2" center style={styles.text}>
        {t('zolt_map_not_geolocated_near_station_text')}
      </Typo>
      <ui.Button.Submit label={t('zolt_map_confirm_position_button')} onPress={confirm} />
      <AsyncTouchable onPress={navigate} accessibilityRole="link">
        <Typo as="2" color="4" center style={styles.link}>
          {t('zolt_map_not_geolocated_near_station_button')}
        </Typo>
      </AsyncTouchable>
    </View>
  );
}

export const InformationStationSelected = translate(TranslatableInformationStationSelected);

/**
 * Picks the box by whether a station is selected. The t prop is split off because the station box
 * gets its own from its translate wrapper.
 */
export function TranslatableZoltStationsInstructions({ t, ...props }: StationBoxProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { booking, selectedStation } = props;
  // The station is repeated after the spread because the spread still carries the nullable type;
  // the narrowed variable overrides it. This return must stay below the hook, as the selection
  // comes and goes between renders.
  if (selectedStation) return <InformationStationSelected {...props} selectedStation={selectedStation} />;
  // Needs just the booking id, since no station exists to send along.
  const noStationNearby = () => {
    dispatch(trackEvent(NO_FUEL_STATION_NEARBY_CLICKED, MAP_SCREEN));
    dispatch(push({ name: FUEL_REFUND_ROUTE, props: { bookingId: booking.id } }));
  };
  return (
    <ZoltInstructions
      title={t('zolt_map_no_station_selected_title')}
      text={t('zolt_map_no_station_selected_text')}
      button={{ label: t('zolt_map_no_station_selected_button'), onPress: noStationNearby }}
    />
  );
}

export const ZoltStationsInstructions = translate(TranslatableZoltStationsInstructions);

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.APP_WHITE, padding: SIZES.BASE },
  text: { marginTop: SIZES.BASE },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginLeft: SIZES.BASE },
  link: { marginTop: SIZES.BASE, textDecorationLine: 'underline' },
});
