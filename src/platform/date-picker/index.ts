import type { ComponentType } from 'react';
import { noMemoryPlatform, platformService } from '../service';
import { createBrowserDatePicker } from './browser';
import { createMemoryDatePicker, type MemoryDatePicker } from './memory';

/** The system's modal date picker. */
export interface ModalDatePickerProps {
  isVisible: boolean;
  mode: 'date' | 'datetime';
  /** The value shown first. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A language code such as "fr_FR". */
  locale?: string;
  title?: string | null;
  confirmText?: string;
  cancelText?: string;
  /** Android: the system's own dialog. */
  display?: 'nativeAndroid' | 'default';
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The inline date-and-time wheel; every move reports at once. */
export interface DateTimeWheelProps {
  value: Date;
  mode: 'datetime';
  /** The minute step of the wheel. */
  minuteInterval?: number;
  minimumDate?: Date;
  maximumDate?: Date;
  locale?: string;
  is24Hour?: boolean;
  /** Android: the variant that copies the iOS look. */
  androidVariant?: 'iosClone' | 'nativeAndroid';
  onDateChange: (date: Date) => void;
}

export interface DatePicker {
  ModalDatePicker: ComponentType<ModalDatePickerProps>;
  DateTimeWheel: ComponentType<DateTimeWheelProps>;
}

export type { MemoryDatePicker } from './memory';

export const datePickerService = platformService<DatePicker, MemoryDatePicker>('date-picker', {
  browser: () => createBrowserDatePicker(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryDatePicker(),
});

export { ceilToMinuteInterval, clampDate, pickOnGrid, snapToMinuteInterval } from './dates';
