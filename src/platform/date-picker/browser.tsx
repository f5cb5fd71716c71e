import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ceilToMinuteInterval, clampDate, pickOnGrid, snapToMinuteInterval } from './dates';
import type { DatePicker, DateTimeWheelProps, ModalDatePickerProps } from './index';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a date, as the date input reads it. */
function toDayValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local wall-clock time of a date, as the datetime-local input reads it. */
function toDateTimeValue(date: Date): string {
  return `${toDayValue(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads an input's text in local time; null when it is not a complete value. */
function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [, y, m, d, hh = '0', mm = '0'] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16, minWidth: 280 },
  title: { fontSize: 16, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#00c4d1', fontSize: 16 },
});

const inputStyle = { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' } as const;

function BrowserModalDatePicker(props: ModalDatePickerProps) {
  const {
    isVisible,
    mode,
    date,
    minimumDate,
    maximumDate,
    title,
    confirmText = 'OK',
    cancelText = 'Cancel',
    onConfirm,
    onCancel,
  } = props;
  const [picked, setPicked] = useState(date);
  useEffect(() => {
    if (isVisible) setPicked(date);
    // A new opening starts from the value given.
  }, [isVisible, date]);
  const format = mode === 'date' ? toDayValue : toDateTimeValue;
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = fromInputValue(event.target.value);
    if (next) setPicked(clampDate(next, minimumDate, maximumDate));
  };
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <input
            type={mode === 'date' ? 'date' : 'datetime-local'}
            aria-label="date"
            value={format(picked)}
            min={minimumDate ? format(minimumDate) : undefined}
            max={maximumDate ? format(maximumDate) : undefined}
            onChange={onInput}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => onConfirm(picked)} accessibilityRole="button">
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function BrowserDateTimeWheel({
  value,
  minuteInterval,
  minimumDate,
  maximumDate,
  onDateChange,
}: DateTimeWheelProps) {
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = fromInputValue(event.target.value);
    if (next) onDateChange(pickOnGrid(next, minuteInterval, minimumDate, maximumDate));
  };
  // The input steps from its minimum: a minimum on the grid keeps every step on the grid.
  const min = minimumDate ? ceilToMinuteInterval(minimumDate, minuteInterval) : undefined;
  const max = maximumDate ? snapToMinuteInterval(maximumDate, minuteInterval) : undefined;
  return (
    <input
      type="datetime-local"
      aria-label="date and time"
      value={toDateTimeValue(value)}
      step={(minuteInterval && minuteInterval > 1 ? minuteInterval : 1) * 60}
      min={min ? toDateTimeValue(min) : undefined}
      max={max ? toDateTimeValue(max) : undefined}
      onChange={onInput}
      style={inputStyle}
    />
  );
}

export function createBrowserDatePicker(): DatePicker {
  return { ModalDatePicker: BrowserModalDatePicker, DateTimeWheel: BrowserDateTimeWheel };
}
