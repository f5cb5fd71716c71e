// The interval of a booking: the kit's two bound controls with their wheel, and a submit button below.
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import type { Moment } from '#lib/dates';
import { Submit } from '#ui/components/button/Submit';
import {
  DateTimeIntervalPicker,
  type IntervalChange,
} from '#ui/components/form/interval/DateTimeIntervalPicker';
import { SIZES } from '#ui/components/theme';
import { DATE_PICKER_MINUTE_INTERVAL } from '#business/carsharing/state';
import { checkShapes, DateTimeProp } from '../records';

/**
 * Ids for the two bound controls and the button, so a test can find them whatever language the
 * labels are in.
 */
export const DATE_INTERVAL_TEST_IDS = {
  DEPARTURE: 'booking:departure-date',
  ARRIVAL: 'booking:arrival-date',
  SUBMIT: 'booking:search',
} as const;

/**
 * The departure is required, while a null or absent arrival leaves just the departure control on
 * screen. The two initial flags let a page start with a wheel already open, as the extend page
 * does for the arrival.
 */
export interface DateIntervalSearchProps extends TranslationProps {
  departureDate: Moment;
  arrivalDate?: Moment | null;
  onDatePickerChanged: (change: IntervalChange) => unknown;
  onSubmit: () => unknown;
  /**
   * Disables the submit button only; the two date controls stay usable meanwhile.
   */
  isLoading?: boolean;
  onOpenPicker?: () => unknown;
  onClosePicker?: () => unknown;
  pickerRef?: (picker: DateTimeIntervalPicker | null) => void;
  disabledFrom?: boolean;
  labelSubmit?: string;
  initialFromOpen?: boolean;
  initialToOpen?: boolean;
  hasSubmitButton?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  locale: string;
}

/**
 * Only the two dates are checked at run time, and the arrival is optional here as in the props
 * type.
 */
const SHAPES = { departureDate: DateTimeProp.isRequired, arrivalDate: DateTimeProp };

export function DateIntervalSearch(props: DateIntervalSearchProps) {
  checkShapes('DateIntervalSearch', SHAPES, props);
  const {
    departureDate,
    arrivalDate,
    onDatePickerChanged,
    onSubmit,
    isLoading = false,
    onOpenPicker,
    onClosePicker,
    pickerRef,
    disabledFrom,
    labelSubmit,
    initialFromOpen,
    initialToOpen,
    hasSubmitButton = true,
    minimumDate,
    maximumDate,
    locale,
    t,
  } = props;
  // A null arrival goes to the picker as undefined, its way of having no end. The label falls back
  // with `||`, not `??`, so an empty string also reads as the translated search label. With
  // `hasSubmitButton` false the button's wrapper is left out too, so no empty margin remains below
  // the controls.
  return (
    <View>
      <DateTimeIntervalPicker
        ref={pickerRef}
        from={departureDate}
        to={arrivalDate ?? undefined}
        onIntervalChanged={onDatePickerChanged}
        minuteInterval={DATE_PICKER_MINUTE_INTERVAL}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        disabledFrom={disabledFrom}
        onOpenPicker={onOpenPicker}
        onClosePicker={onClosePicker}
        initialFromOpen={initialFromOpen}
        initialToOpen={initialToOpen}
        departureTestID={DATE_INTERVAL_TEST_IDS.DEPARTURE}
        arrivalTestID={DATE_INTERVAL_TEST_IDS.ARRIVAL}
        locale={locale}
      />
      {hasSubmitButton ? (
        <View style={styles.submit}>
          <Submit
            label={labelSubmit || t('btn_search')}
            onPress={onSubmit}
            disabled={isLoading}
            testID={DATE_INTERVAL_TEST_IDS.SUBMIT}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: SIZES.BASE } });
