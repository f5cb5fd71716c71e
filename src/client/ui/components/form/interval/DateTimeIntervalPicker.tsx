/*
 * Edits the start and end of an interval with two pressable controls and a single inline wheel
 * below them. A press goes through `toggle`, which records the bound being edited; the wheel then
 * shows that bound, and each move is reported to the caller with both bounds. The component stores
 * only which bound is open, so the shown times change when the caller passes new `from` and `to`.
 * Dates are converted on the way in by `toWheelDate` and `toWheelLimit`, and on the way out by
 * `fromWheelDate`, because the wheel knows only the device's zone.
 */
import type { Moment } from 'moment-timezone';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { datePickerService, type DateTimeWheelProps } from '#platform/date-picker';
import { translate, type TranslationProps } from '#i18n';
import { formatDatetime } from '#i18n/formatters';
import { useI18nEngine } from '#i18n/react';
import { now } from '#store/clock';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { COLORS, MIXINS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { fromWheelDate, toWheelDate, toWheelLimit } from './datetime';

/**
 * `as const` keeps the values as literals, so `BoundType` is "from" or "to" and not any string.
 */
export const BOUND_TYPE = { FROM: 'from', TO: 'to' } as const;
export type BoundType = (typeof BOUND_TYPE)[keyof typeof BOUND_TYPE];

/**
 * Carries the whole interval after the move: the bound named by `bound` is new, the other is the
 * object received in the props.
 */
export interface IntervalChange {
  bound: BoundType;
  from: Moment;
  to: Moment | undefined;
}

/**
 * An open row rounds only its top corners and drops the shadow, so that the wheel joins on below
 * it. `overflow` clips the controls' own backgrounds to those corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: COLORS.APP_WHITE, overflow: 'hidden' },
  closed: { borderRadius: SIZES.MINUS_3, ...MIXINS.SHADOWS },
  open: { borderTopLeftRadius: SIZES.MINUS_3, borderTopRightRadius: SIZES.MINUS_3 },
  separator: { width: 1, backgroundColor: COLORS.INK_LIGHTEST },
  control: {
    flex: 1,
    height: SIZES.INTERVAL_BOUND_CONTROL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: SIZES.BASE,
    backgroundColor: COLORS.APP_WHITE,
  },
  greyed: { backgroundColor: COLORS.GROUND_LIGHT },
  wheel: { backgroundColor: COLORS.APP_WHITE, alignItems: 'center' },
});

export interface IntervalBoundControlProps extends TranslationProps {
  bound: BoundType;
  date?: Moment;
  /**
   * Null makes the control unpressable as `disabled` does, but does not grey it.
   */
  openHandler: (() => unknown) | null;
  disabled?: boolean;
  /**
   * False greys the control yet leaves it pressable, which is how the user moves the open wheel to
   * the other bound.
   */
  active?: boolean;
  testID?: string;
}

const LABEL_KEYS: Readonly<Record<BoundType, string>> = {
  from: 'datepicker_label_start',
  to: 'datepicker_label_end',
};

const ignore = () => undefined;

/** One bound: its label and its wall-clock date-time. */
export function TranslatableIntervalBoundControl({
  bound,
  date,
  openHandler,
  disabled = false,
  active = true,
  testID,
  t,
}: IntervalBoundControlProps) {
  const pressable = openHandler !== null && !disabled;
  return (
    <AsyncTouchable
      style={[styles.control, disabled || !active ? styles.greyed : null]}
      onPress={openHandler !== null && !disabled ? openHandler : ignore}
      disabled={!pressable}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(LABEL_KEYS[bound])}
    >
      <Typo as="4" color="4">
        {t(LABEL_KEYS[bound])}
      </Typo>
      {date ? <Typo as="2">{formatDatetime(date, t)}</Typo> : null}
    </AsyncTouchable>
  );
}

export const IntervalBoundControl = translate(TranslatableIntervalBoundControl);

export interface IntervalControlsProps {
  start: Moment;
  end?: Moment;
  openFromHandler: (() => unknown) | null;
  openToHandler: (() => unknown) | null;
  /**
   * Null while the wheel is closed, and then neither control is greyed for being inactive. With
   * "from" open the end is greyed, and the other way round.
   */
  openedPicker: BoundType | null;
  disabledFrom?: boolean;
  departureTestID?: string;
  arrivalTestID?: string;
}

/** The row of the two bound controls. */
export function IntervalControls({
  start,
  end,
  openFromHandler,
  openToHandler,
  openedPicker,
  disabledFrom = false,
  departureTestID,
  arrivalTestID,
}: IntervalControlsProps) {
  return (
    <View style={[styles.row, openedPicker ? styles.open : styles.closed]}>
      <IntervalBoundControl
        bound={BOUND_TYPE.FROM}
        date={start}
        openHandler={openFromHandler}
        disabled={disabledFrom}
        active={openedPicker !== BOUND_TYPE.TO}
        testID={departureTestID}
      />
      {end ? (
        <>
          <View style={styles.separator} />
          <IntervalBoundControl
            bound={BOUND_TYPE.TO}
            date={end}
            openHandler={openToHandler}
            active={openedPicker !== BOUND_TYPE.FROM}
            testID={arrivalTestID}
          />
        </>
      ) : null}
    </View>
  );
}

export interface DateTimeIntervalPickerProps {
  from: Moment;
  to?: Moment;
  onIntervalChanged: (change: IntervalChange) => unknown;
  minuteInterval?: number;
  /**
   * Left out, the current time is the minimum, worked out anew on each render with the wheel open.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  disabledFrom?: boolean;
  departureTestID?: string;
  arrivalTestID?: string;
  /** A language code such as "fr_FR"; the wheel speaks the app's own language, as the controls do. */
  locale?: string;
  initialFromOpen?: boolean;
  initialToOpen?: boolean;
  onOpenPicker?: () => unknown;
  onClosePicker?: () => unknown;
}

/**
 * Both fields are set together: `isOpened` is true exactly when `pickerContext` is not null. New
 * code that changes one has to change the other.
 */
interface PickerState {
  pickerContext: BoundType | null;
  isOpened: boolean;
}

/** Whether the locale writes times on a 24-hour clock. */
export function uses24HourClock(locale: string | undefined): boolean {
  if (!locale) return true;
  try {
    // Intl expects "fr-FR" and throws on "fr_FR", hence the replacement. The `hour` option is
    // needed because `hourCycle` is resolved only for formats that contain an hour.
    const options = new Intl.DateTimeFormat(locale.replace('_', '-'), { hour: 'numeric' }).resolvedOptions();
    // "en_US" resolves to "h12" and gives false. "h23", "h24" or no cycle at all give true, the
    // same answer as for a missing or malformed locale.
    return options.hourCycle !== 'h12' && options.hourCycle !== 'h11';
  } catch {
    return true;
  }
}

/** The start and end of an interval on an inline wheel; the caller restrains and gives back each move. */
/** The wheel in the language the app speaks, on its clock, as the controls above it write the times. */
function WheelInAppLanguage(props: Omit<DateTimeWheelProps, 'locale' | 'is24Hour'>) {
  // The hook redraws an open wheel when the language changes. It needs a function component, which
  // is why this is not done in the picker class.
  const { language } = useI18nEngine();
  const { DateTimeWheel } = datePickerService.get();
  return <DateTimeWheel {...props} locale={language} is24Hour={uses24HourClock(language)} />;
}

export class DateTimeIntervalPicker extends Component<DateTimeIntervalPickerProps, PickerState> {
  static Controls = IntervalControls;

  override state: PickerState = { pickerContext: null, isOpened: false };

  /**
   * The start wins when both flags are set. Opening goes through the press handlers, so
   * `onOpenPicker` is called on mount too.
   */
  override componentDidMount(): void {
    if (this.props.initialFromOpen) this.onPressFromPicker();
    else if (this.props.initialToOpen) this.onPressToPicker();
  }

  /** Closes the wheel, reporting it when it was open. */
  close = (): this => {
    // Comes before `setState`, because the report compares the wanted state with the current one.
    this.triggerPickerEvents(false);
    this.setState({ pickerContext: null, isOpened: false });
    return this;
  };

  private triggerPickerEvents(willShow: boolean): void {
    // Only a real change between open and closed is reported; moving an open wheel from one bound
    // to the other passes true while already open and stops here.
    if (willShow === this.state.isOpened) return;
    if (willShow) this.props.onOpenPicker?.();
    else this.props.onClosePicker?.();
  }

  private toggle(bound: BoundType): void {
    // With nothing open, pressing the start opens it; with the start open, pressing it again
    // closes the wheel, and pressing the end moves the wheel there.
    const willShow = this.state.pickerContext !== bound;
    this.triggerPickerEvents(willShow);
    this.setState({ pickerContext: willShow ? bound : null, isOpened: willShow });
  }

  onPressFromPicker = (): void => this.toggle(BOUND_TYPE.FROM);

  onPressToPicker = (): void => this.toggle(BOUND_TYPE.TO);

  onDatetimeChanged = (date: Date): void => {
    // The result is a device-zone date-time with the wheel's own calendar parts and zero seconds:
    // a wheel showing 11:30 gives 11:30 in the device's zone, whatever zone the old bound had.
    const bound = fromWheelDate(date);
    const { from, to, onIntervalChanged } = this.props;
    if (this.state.pickerContext === BOUND_TYPE.TO)
      onIntervalChanged({ bound: BOUND_TYPE.TO, from, to: bound });
    else onIntervalChanged({ bound: BOUND_TYPE.FROM, from: bound, to });
  };

  override render() {
    const {
      from,
      to,
      minuteInterval,
      minimumDate,
      maximumDate,
      disabledFrom,
      departureTestID,
      arrivalTestID,
    } = this.props;
    const { isOpened, pickerContext } = this.state;
    // Supplies the wheel's value and also the clock for its limits: for a bound in Paris in
    // winter, a minimum of 08:00Z is shown as 09:00.
    const edited = pickerContext === BOUND_TYPE.TO && to ? to : from;
    return (
      <View>
        <IntervalControls
          start={from}
          end={to}
          openFromHandler={this.onPressFromPicker}
          openToHandler={this.onPressToPicker}
          openedPicker={pickerContext}
          disabledFrom={disabledFrom}
          departureTestID={departureTestID}
          arrivalTestID={arrivalTestID}
        />
        {isOpened ? (
          <View style={styles.wheel}>
            <WheelInAppLanguage
              mode="datetime"
              androidVariant="iosClone"
              value={toWheelDate(edited)}
              minuteInterval={minuteInterval}
              minimumDate={toWheelLimit(minimumDate ?? new Date(now()), edited)}
              maximumDate={maximumDate && toWheelLimit(maximumDate, edited)}
              onDateChange={this.onDatetimeChanged}
            />
          </View>
        ) : null}
      </View>
    );
  }
}
