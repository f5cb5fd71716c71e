// The search page's view: the map under the header buttons, the bottom controls and the results sheet.
import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import type { MapRegion } from '#platform/map-view';
import { Filter } from '#icons/filter';
import { push } from '#navigation/actions';
import { AsyncTouchable, ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { currentOS } from '#config/theme/platformOS';
import { MAP_NAME } from '#business/carsharing/state';
import type { CarsharingAvailabilityRow } from '#business/carsharing/state';
import type { ProjectMapMarker } from '../map/buildMarkers';
import { SearchMap } from '../map/SearchMap';
import { CarsharingResults } from '../results/CarsharingResults';
import {
  SHEET_ANIMATION_MS,
  computeCarsharingResultsHeight,
  draggedOffset,
  releaseOutcome,
  restingOffset,
  sheetTakesGesture,
} from './sheet';
import { AddressBarSlot, BackButtonSlot, DatesSlot, MenuButtonCircleSlot } from './slots';
import type { DatesSlotProps } from './types';
import { RefusalNotice } from './RefusalNotice';

/**
 * The inherited props are handed on to the dates control, while two of them, the open flag and the
 * closing callback, also drive the page's own layout.
 */
export interface SearchPageProps extends DatesSlotProps {
  isReady: boolean;
  initialRegion: MapRegion;
  markersToBePined: readonly ProjectMapMarker[] | null;
  availabilities: readonly CarsharingAvailabilityRow[];
  shouldDisplayResults: boolean;
  areFiltersAvailable: boolean;
  /**
   * Null means no station is selected; zero is a possible id and must not be taken for none.
   */
  selectedStationId: number | string | null;
  onMapReady: () => void;
  onMapRegionChanged: (region: MapRegion) => void;
  onMapPress: () => void;
  unselectParking: () => void;
  goToAvailabilityFiltersPage: () => void;
  goToParkingInfo: (id: number | string) => void;
}

const IOS_MAP_PADDING = { top: 0, right: 16, bottom: 0, left: 16 };
/**
 * The bottom controls are stacked upwards: each offset is the previous one plus that control's
 * height plus a gap of 16. The address bar thus sits at 48 plus the height of the dates control,
 * and a change to a lower control moves those above it.
 */
const DATES_BOTTOM = 32;
const ADDRESS_BAR_BOTTOM = DATES_BOTTOM + SIZES.INTERVAL_BOUND_CONTROL_HEIGHT + 16;
const FILTER_BOTTOM = ADDRESS_BAR_BOTTOM + SIZES.SINGLE_ADDRESS_BAR_HEIGHT + 16;
// Below the header buttons.
const REFUSAL_TOP = SIZES.BASE + 64;

/**
 * Going back pushes the account choice as a new page with a back direction, rather than popping
 * the history.
 */
export const ACCOUNT_CHOICE_BACK = push({ name: 'booking.selectAccount', props: { direction: 'back' } });

/**
 * Draws the page and moves its results sheet without re-rendering. Props set the sheet's resting
 * offset after each mount or update; a drag moves the animated offset from there, and the release
 * decides whether the sheet stays, moves on or the station is unselected. The offset is a downward
 * shift from the page's bottom edge, so 0 shows the whole sheet and larger values hide more of it.
 */
export class SearchPage extends Component<SearchPageProps> {
  // The sheet's rows, resting offset and animated offset live outside the rendered state.
  private availabilities: readonly CarsharingAvailabilityRow[] = [];
  /**
   * The base of every drag. It changes when results are displayed and when a release leaves the
   * sheet where it is, not while the finger moves.
   */
  private savedTranslateYValue: number = SIZES.PARKING_BAR_HEIGHT;
  private readonly translateY = new Animated.Value(SIZES.PARKING_BAR_HEIGHT);
  /**
   * A plain copy of the animated value, kept by the listener because an animated value offers no
   * public synchronous read.
   */
  private currentOffset: number = SIZES.PARKING_BAR_HEIGHT;
  private readonly pan: PanResponderInstance;

  constructor(props: SearchPageProps) {
    super(props);
    // Called for direct sets during a drag as well as for animations, so the release knows the
    // offset reached.
    this.translateY.addListener(({ value }) => {
      this.currentOffset = value;
    });
    this.pan = PanResponder.create({
      // Claims a touch only if no child inside the sheet has claimed it first, so the buttons of
      // the results keep their presses.
      onStartShouldSetPanResponder: () => true,
      // The capture phase asks the sheet before its children, so a press begun on a row can still
      // turn into a drag once the vertical travel qualifies.
      onMoveShouldSetPanResponderCapture: (_event, { dy }) => sheetTakesGesture(dy),
      // The travel is counted from the start of the gesture, so it is applied to the resting
      // offset. Applied to the current one it would add up: moves reported as 10 then 20 would
      // shift the sheet by 30.
      onPanResponderMove: (_event, { dy }) =>
        this.translateY.setValue(draggedOffset(this.savedTranslateYValue, dy)),
      onPanResponderRelease: (_event, { dy }) => this.release(dy),
      // Another view asking for the gesture is refused, so a drag under way is not cut short
      // before its release.
      onPanResponderTerminationRequest: () => false,
    });
  }

  override componentDidMount() {
    this.followInputs();
  }

  /**
   * Runs after every update, whichever prop changed, so the method called must not set state, or
   * updates would loop.
   */
  override componentDidUpdate() {
    this.followInputs();
  }

  override componentWillUnmount() {
    this.translateY.removeAllListeners();
  }

  /**
   * A duration of 0 places the sheet at once. Otherwise the native driver runs the animation,
   * which supports transforms but not layout properties such as height: this is why the sheet is
   * shifted and not resized.
   */
  private animate(offset: number, duration = SHEET_ANIMATION_MS) {
    if (duration === 0) {
      this.translateY.setValue(offset);
      return;
    }
    Animated.timing(this.translateY, { toValue: offset, duration, useNativeDriver: true }).start();
  }

  private followInputs() {
    if (this.props.shouldDisplayResults) {
      // The rows are kept as they were last displayed, for use once the results are hidden.
      this.availabilities = this.props.availabilities;
      const offset = restingOffset(this.availabilities.length);
      // Saved as soon as the animation is started, so a drag begun halfway is measured from the
      // target offset.
      this.savedTranslateYValue = offset;
      this.animate(offset);
    } else {
      // The height comes from the kept rows, not from the props, which may already be empty: the
      // sheet slides down by the height of what it last showed. The resting offset is left alone.
      this.animate(computeCarsharingResultsHeight(this.availabilities.length));
    }
  }

  /**
   * Hands the row count, resting offset, offset reached and finger travel to the sheet's rules,
   * then applies their verdict.
   */
  private release(dy: number) {
    const outcome = releaseOutcome(
      this.availabilities.length,
      this.savedTranslateYValue,
      this.currentOffset,
      dy,
    );
    // Staying makes the offset reached the base of the next drag. Unselecting only tells the
    // parent, and the sheet follows when new props arrive. Any other outcome animates the sheet
    // and keeps the old base.
    if (outcome.kind === 'stay') this.savedTranslateYValue = outcome.offset;
    else if (outcome.kind === 'unselect') this.props.unselectParking();
    else this.animate(outcome.offset);
  }

  /**
   * An arrow property keeps its binding to the instance when passed as a callback, and its
   * identity from one render to the next.
   */
  private readonly onParkingInfo = () => {
    const { selectedStationId, goToParkingInfo } = this.props;
    if (selectedStationId !== null) goToParkingInfo(selectedStationId);
  };

  override render(): ReactNode {
    const { props } = this;
    // Neither the map nor the sheet is mounted until the page is ready, though the sheet's offset
    // already follows the props.
    if (!props.isReady) {
      return (
        <View style={styles.loader}>
          <ui.Loader.Spinner big />
          <ui.Modal.Loader isVisible id="search-page" />
        </View>
      );
    }
    // Later siblings lie over earlier ones: the layer that closes the picker covers the map, but
    // not the header buttons, the dates or the sheet. The box-none wrappers take no touches
    // themselves, so the map stays usable between their controls.
    return (
      <View style={styles.page}>
        <SearchMap
          name={MAP_NAME.SEARCH}
          initialRegion={props.initialRegion}
          onMapReady={props.onMapReady}
          onRegionChanged={props.onMapRegionChanged}
          onPress={props.onMapPress}
          propMarkers={props.markersToBePined}
          mapPadding={currentOS() === 'ios' ? IOS_MAP_PADDING : undefined}
        />
        {props.isPickerOpened ? (
          <AsyncTouchable
            onPress={props.closePicker}
            style={StyleSheet.absoluteFill}
            testID="search-page:close-picker"
          >
            <View style={styles.fill} />
          </AsyncTouchable>
        ) : null}
        <View style={styles.topRow} pointerEvents="box-none">
          <BackButtonSlot backAction={ACCOUNT_CHOICE_BACK} icon={{ type: 'account', label: 'current' }} />
          <MenuButtonCircleSlot />
        </View>
        <View style={styles.refusal} pointerEvents="box-none">
          <RefusalNotice />
        </View>
        <View style={[styles.addressBar, { bottom: ADDRESS_BAR_BOTTOM }]} pointerEvents="box-none">
          <AddressBarSlot />
        </View>
        {props.areFiltersAvailable ? (
          <View style={[styles.filter, { bottom: FILTER_BOTTOM }]}>
            <ui.Button.CircledButton
              shadowed
              icon={<Filter color={COLORS.APP_PRIMARY} />}
              onPress={props.goToAvailabilityFiltersPage}
              testID="search-page:filters"
            />
          </View>
        ) : null}
        <View style={props.isPickerOpened ? styles.datesOpen : styles.datesClosed} pointerEvents="box-none">
          <DatesSlot
            pickerRef={props.pickerRef}
            onOpenPicker={props.onOpenPicker}
            onClosePicker={props.onClosePicker}
            isPickerOpened={props.isPickerOpened}
            closePicker={props.closePicker}
            locale={props.locale}
            hoursBetweenStartDateAndEndDate={props.hoursBetweenStartDateAndEndDate}
          />
        </View>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: this.translateY }] }]}
          {...this.pan.panHandlers}
          testID="search-page:sheet"
        >
          <CarsharingResults
            visible={props.shouldDisplayResults}
            onParkingBarInfoPress={this.onParkingInfo}
          />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The page clips its overflow because the sheet is anchored to the bottom and hidden by shifting
 * it past that edge. The open dates control drops its margins to fill the width and touch the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topRow: {
    position: 'absolute',
    top: SIZES.BASE,
    left: SIZES.BASE,
    right: SIZES.BASE,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  addressBar: { position: 'absolute', left: SIZES.BASE, right: SIZES.BASE },
  refusal: { position: 'absolute', top: REFUSAL_TOP, left: SIZES.BASE, right: SIZES.BASE },
  filter: { position: 'absolute', right: SIZES.BASE },
  datesClosed: { position: 'absolute', bottom: DATES_BOTTOM, left: SIZES.BASE, right: SIZES.BASE },
  datesOpen: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.APP_WHITE,
    borderTopLeftRadius: SIZES.MINUS_1,
    borderTopRightRadius: SIZES.MINUS_1,
    overflow: 'hidden',
  },
});
