/*
 * Shows a day in the locale's short form and changes it through a modal picker obtained from the
 * platform service. A press opens the modal on the day chosen by `initialDay`; confirming closes
 * it and reports the day as text, cancelling closes it without a report. The component stores just
 * whether the modal is open: the day belongs to the caller and comes back in as `value`.
 */
import moment, { type Moment } from 'moment-timezone';
import { Component } from 'react';
import { Keyboard } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { datePickerService } from '#platform/date-picker';
import { nowMoment } from '#store/clock';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { FakeTextField } from '../text/moreFields';
import type { ErrorValue } from '../text/types';

/**
 * The shape of `value` on the way in and of the day given to `onChange`, whatever form the screen
 * shows.
 */
export const DAY_FORMAT = 'YYYY-MM-DD';

type DateLike = Moment | Date | string;

export interface DatePickerProps extends TranslationProps {
  value?: string | null;
  onChange?: (day: string) => unknown;
  date?: DateLike | null;
  minDate?: DateLike | null;
  maxDate?: DateLike | null;
  label?: string;
  required?: boolean;
  error?: ErrorValue | null;
  touched?: boolean;
  locale?: string;
}

interface DatePickerState {
  open: boolean;
}

/**
 * Strings are parsed by `DAY_FORMAT` without moment's strict mode, so text after the day is
 * ignored.
 */
function toMoment(value: DateLike): Moment {
  return typeof value === 'string' ? moment(value, DAY_FORMAT) : moment(value);
}

/** The day the picker opens on: the value, else `date`, else the latest, else the earliest, else today. */
export function initialDay({
  value,
  date,
  minDate,
  maxDate,
}: Pick<DatePickerProps, 'value' | 'date' | 'minDate' | 'maxDate'>): Moment {
  // An empty string counts as no value. Given just a range from 1900-01-01 to 2020-01-01, the
  // result is 2020-01-01.
  if (value) return moment(value, DAY_FORMAT);
  const given = date ?? maxDate ?? minDate;
  return given ? toMoment(given) : nowMoment();
}

/** A date field that opens the system's modal date picker. */
export class TranslatableDatePicker extends Component<DatePickerProps, DatePickerState> {
  override state: DatePickerState = { open: false };

  private openPicker = (): void => {
    this.setState({ open: true });
  };

  private confirm = (picked: Date): void => {
    // Closed first, reported in the callback: when `onChange` runs, the state already says closed.
    this.setState({ open: false }, () => {
      this.props.onChange?.(moment(picked).format(DAY_FORMAT));
      Keyboard.dismiss();
    });
  };

  private cancel = (): void => {
    this.setState({ open: false }, () => Keyboard.dismiss());
  };

  override render() {
    const { value, minDate, maxDate, label, required, error, touched, locale, t, i18n } = this.props;
    const { ModalDatePicker } = datePickerService.get();
    // `L` is moment's locale-dependent date form, for display alone; no value stays an empty text.
    const text = value ? moment(value, DAY_FORMAT).format('L') : '';
    return (
      <>
        <AsyncTouchable onPress={this.openPicker} accessibilityRole="button" accessibilityLabel={label}>
          <FakeTextField label={label} required={required} value={text} error={error} touched={touched} />
        </AsyncTouchable>
        <ModalDatePicker
          isVisible={this.state.open}
          mode="date"
          title={null}
          confirmText="OK"
          cancelText={t('label_ios_cancel')}
          display="nativeAndroid"
          date={initialDay(this.props).toDate()}
          minimumDate={minDate ? toMoment(minDate).toDate() : undefined}
          maximumDate={maxDate ? toMoment(maxDate).toDate() : undefined}
          // The app's language when the caller names none, not the browser's.
          locale={locale ?? i18n.language}
          onConfirm={this.confirm}
          onCancel={this.cancel}
        />
      </>
    );
  }
}

/**
 * Supplies `t` and `i18n`, which the class needs for the cancel label and the default locale.
 */
export const DatePicker = translate(TranslatableDatePicker);
