/*
 * Draws the date picker for the browser as two components built on the same Columns list: a modal
 * sheet and an inline wheel. Both turn a date into column options, and each option already carries
 * the full date it stands for, so a choice hands back a Date and needs no further arithmetic here.
 * The sheet keeps a draft in state and reports it when the confirm button is pressed, while the
 * wheel passes a pick straight to its caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '#config/theme/colors';
import { FONTS } from '#config/theme/fonts';
import { SIZES } from '#config/theme/sizes';
import { systemLanguage } from '../web/language';
import { Columns, ROW, type ColumnsHandle } from './ColumnLists';
import { dateColumns, dateTimeColumns } from './columns';
import { clampDate, pickOnGrid } from './dates';
import { dateInBands } from './wheel';
import type { DatePicker, DateTimeWheelProps, ModalDatePickerProps } from './index';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: COLORS.APP_WHITE,
    borderTopLeftRadius: SIZES.BASE,
    borderTopRightRadius: SIZES.BASE,
    padding: SIZES.LAYOUT_PAGE_CONTENT_PADDING,
  },
  title: {
    fontFamily: FONTS.SEMI_BOLD,
    fontSize: SIZES.BASE,
    color: COLORS.APP_BLACK,
    marginBottom: SIZES.MINUS_2,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: SIZES.BASE },
  button: { paddingHorizontal: SIZES.MINUS_2, paddingVertical: SIZES.MINUS_3 },
  buttonText: { fontFamily: FONTS.SEMI_BOLD, color: COLORS.APP_PRIMARY, fontSize: SIZES.BASE },
});

function BrowserModalDatePicker(props: ModalDatePickerProps) {
  const {
    isVisible,
    mode,
    date,
    minimumDate,
    maximumDate,
    locale,
    title,
    confirmText = 'OK',
    cancelText = 'Cancel',
    onConfirm,
    onCancel,
  } = props;
  // Clamped from the first render, because a date column ends at the bound's year: with a latest
  // date in 2008, a value in 2010 would have no option to select.
  const [picked, setPicked] = useState(() => clampDate(date, minimumDate, maximumDate));
  // Dates are compared by identity here, so a caller that passes a new Date object while the sheet
  // is open, even for the same time, resets the draft.
  useEffect(() => {
    // A new opening starts from the value given.
    if (isVisible) setPicked(clampDate(date, minimumDate, maximumDate));
  }, [isVisible, date, minimumDate, maximumDate]);
  const wheels = useRef<ColumnsHandle>(null);
  const language = locale ?? systemLanguage();
  const bounds = { minimumDate, maximumDate };
  // A function and not a list, because the options depend on the date (January has 31 days,
  // February 2027 has 28) and dateInBands needs columns for dates other than the draft.
  const build = (value: Date) =>
    mode === 'date' ? dateColumns(value, bounds, language) : dateTimeColumns(value, bounds, language);
  const columns = build(picked);
  // A wheel still turning when OK is pressed gives what its band shows at that moment.
  const confirm = () => onConfirm(dateInBands(picked, build, wheels.current?.movingOffsets() ?? {}, ROW));
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-label={title ?? undefined}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {isVisible ? <Columns ref={wheels} columns={columns} onPick={setPicked} /> : null}
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} role="button">
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={confirm} role="button">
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
  locale,
  is24Hour = true,
  onDateChange,
}: DateTimeWheelProps) {
  const bounds = { minimumDate, maximumDate, minuteInterval };
  // The wheel shows the slot the value lands on; the caller owns the value.
  const shown = pickOnGrid(value, minuteInterval, minimumDate, maximumDate);
  // Built from the slot and not the raw value, because a minute option is selected on an exact
  // match: on a 5-minute step 10:07 would select nothing, while 10:05 selects "05".
  return (
    <Columns
      columns={dateTimeColumns(shown, bounds, locale ?? systemLanguage(), is24Hour)}
      onPick={onDateChange}
    />
  );
}

export function createBrowserDatePicker(): DatePicker {
  return { ModalDatePicker: BrowserModalDatePicker, DateTimeWheel: BrowserDateTimeWheel };
}
