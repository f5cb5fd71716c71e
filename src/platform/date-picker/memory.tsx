import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { pickOnGrid } from './dates';
import type { DatePicker, DateTimeWheelProps, ModalDatePickerProps } from './index';

export interface MemoryDatePicker extends DatePicker {
  /** Properties of the modal picker while it shows, else null. */
  openModal(): ModalDatePickerProps | null;
  /** The user confirms a date in the open modal picker. */
  confirm(date: Date): void;
  /** The user dismisses the open modal picker. */
  cancel(): void;
  /** Properties of the mounted wheel, else null. */
  wheel(): DateTimeWheelProps | null;
  /** The user turns the wheel to a date (kept on the minute step, within the bounds). */
  turnWheel(date: Date): void;
}

export function createMemoryDatePicker(): MemoryDatePicker {
  let modal: ModalDatePickerProps | null = null;
  let wheel: DateTimeWheelProps | null = null;

  function ModalDatePicker(props: ModalDatePickerProps) {
    useEffect(() => {
      modal = props.isVisible ? props : null;
      return () => {
        if (modal === props) modal = null;
      };
    });
    return props.isVisible ? (
      <View testID="memory-date-picker">
        <Text>{props.date.toISOString()}</Text>
      </View>
    ) : null;
  }

  function DateTimeWheel(props: DateTimeWheelProps) {
    useEffect(() => {
      wheel = props;
      return () => {
        if (wheel === props) wheel = null;
      };
    });
    return (
      <View testID="memory-date-time-wheel">
        <Text>{props.value.toISOString()}</Text>
      </View>
    );
  }

  const openOrThrow = () => {
    if (!modal) throw new Error('no date picker is open');
    return modal;
  };

  return {
    ModalDatePicker,
    DateTimeWheel,
    openModal: () => modal,
    confirm(date) {
      openOrThrow().onConfirm(date);
    },
    cancel() {
      openOrThrow().onCancel();
    },
    wheel: () => wheel,
    turnWheel(date) {
      if (!wheel) throw new Error('no date-time wheel is shown');
      const { minimumDate, maximumDate, minuteInterval } = wheel;
      wheel.onDateChange(pickOnGrid(date, minuteInterval, minimumDate, maximumDate));
    },
  };
}
