// The sheet's content: the station bar and the result rows, kept while the sheet slides away.
import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import type { AppDispatch } from '#store/types';
import {
  getAvailabilityRows,
  getSelectedCarsharingStation,
  getBenefitBalance,
} from '#business/carsharing/state';
import type { CarsharingAvailabilityRow } from '#business/carsharing/state';
import { selectCarsharingResult } from '#business/carsharing/operations';
import { isElectricPhevActivated, isVehicleTypeActivated } from '#business/user/profileSelectors';
import { AvailabilityRow, type Balance } from './AvailabilityRow';
import { ParkingBar } from './ParkingBar';
import { bindResultTap } from './throttle';

export interface CarsharingResultsProps extends TranslationProps {
  /**
   * While this is false, new `availabilities` are ignored and the rows last shown stay in place;
   * the other props still take effect at once.
   */
  visible: boolean;
  onParkingBarInfoPress: () => unknown;
  availabilities: readonly CarsharingAvailabilityRow[];
  parkingName?: string | null;
  locale: string;
  isElectricPhevActivated: boolean;
  isVehicleTypeActivated: boolean;
  balance?: Balance | null;
  onResultClick: (row: CarsharingAvailabilityRow) => unknown;
}

/**
 * A list that has not been visible yet draws from this one shared empty array.
 */
const NO_ROWS: readonly CarsharingAvailabilityRow[] = [];

/** The list's view: it takes new rows only while visible. */
export function TranslatableCarsharingResults(props: CarsharingResultsProps) {
  const { visible, availabilities, t, onParkingBarInfoPress, parkingName, locale, balance, onResultClick } =
    props;
  // A ref rather than state, since the rows are replaced during a render that is already drawing
  // them and no second render is wanted.
  const held = useRef<readonly CarsharingAvailabilityRow[]>(NO_ROWS);
  // This must run before the rows are mapped, so that new rows appear in the same pass. If three
  // rows are shown and the store then empties while `visible` is false, the three remain drawn.
  if (visible) held.current = availabilities;
  return (
    <View testID="carsharing-results">
      <ParkingBar parkingName={parkingName} onInfoPress={onParkingBarInfoPress} t={t} />
      {held.current.map((row, index) => (
        <AvailabilityRow
          // Rows are keyed by their place, as the list is rebuilt whole on every change.
          key={index}
          availability={row}
          locale={locale}
          t={t}
          onResultClick={onResultClick}
          isElectricPhevActivated={props.isElectricPhevActivated}
          isVehicleTypeActivated={props.isVehicleTypeActivated}
          balance={balance}
        />
      ))}
    </View>
  );
}

/**
 * `translate` supplies the translation props, which is why the container below passes no `t`.
 */
const ResultsView = translate(TranslatableCarsharingResults);

/**
 * Reads what the list needs from the store and passes it down, leaving the view free of any store
 * access, so the view can be rendered with plain props.
 */
export function CarsharingResults({
  visible,
  onParkingBarInfoPress,
}: {
  visible: boolean;
  onParkingBarInfoPress: () => unknown;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const availabilities = useSelector(getAvailabilityRows);
  const station = useSelector(getSelectedCarsharingStation);
  // The fallback applies when the store has no language yet, as the rows need a locale for their
  // prices.
  const locale = useSelector(getLanguage) ?? 'en_US';
  const electric = useSelector(isElectricPhevActivated);
  const vehicleType = useSelector(isVehicleTypeActivated);
  const balance = useSelector(getBenefitBalance) as Balance | null;
  // The dispatcher is bound at the moment of the tap, so with several lists mounted the tapped
  // one's dispatcher runs. The time window is shared between them: a tap 400 ms after one in
  // another list is dropped. `useCallback` keeps the function's identity between renders, which
  // the memoised rows rely on.
  const onResultClick = useCallback(
    (row: CarsharingAvailabilityRow) =>
      bindResultTap((r: CarsharingAvailabilityRow) => dispatch(selectCarsharingResult(r)))(row),
    [dispatch],
  );
  return (
    <ResultsView
      visible={visible}
      onParkingBarInfoPress={onParkingBarInfoPress}
      availabilities={availabilities}
      parkingName={station?.name ?? null}
      locale={locale}
      isElectricPhevActivated={electric}
      isVehicleTypeActivated={vehicleType}
      balance={balance}
      onResultClick={onResultClick}
    />
  );
}
