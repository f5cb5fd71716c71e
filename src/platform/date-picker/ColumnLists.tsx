import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '#config/theme/colors';
import { FONTS } from '#config/theme/fonts';
import { SIZES } from '#config/theme/sizes';
import type { Column } from './columns';

const ROW = SIZES.PLUS_5;
const VISIBLE_ROWS = 5;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignSelf: 'stretch', gap: SIZES.MINUS_3, padding: SIZES.MINUS_3 },
  column: { flexGrow: 1, flexBasis: 0 },
  wide: { flexGrow: 2 },
  title: {
    fontFamily: FONTS.SEMI_BOLD,
    fontSize: SIZES.MINUS_2,
    color: COLORS.APP_DARKGRAY,
    textAlign: 'center',
    marginBottom: SIZES.MINUS_4,
  },
  list: {
    height: ROW * VISIBLE_ROWS,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.GROUND_LIGHT,
  },
  option: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: SIZES.MINUS_4 },
  selected: { backgroundColor: COLORS.APP_PRIMARY },
  label: { fontFamily: FONTS.REGULAR, fontSize: SIZES.BASE, color: COLORS.APP_BLACK },
  selectedLabel: { fontFamily: FONTS.SEMI_BOLD, color: COLORS.APP_WHITE },
  disabledLabel: { color: COLORS.INK_LIGHTEST },
});

function ColumnList({ column, onPick }: { column: Column; onPick: (date: Date) => void }) {
  const list = useRef<ScrollView>(null);
  const selected = column.options.findIndex((option) => option.selected);
  useEffect(() => {
    // The chosen row sits in the middle of the list, as on a wheel.
    if (selected < 0) return;
    try {
      list.current?.scrollTo({ y: Math.max(0, (selected - 2) * ROW), animated: false });
    } catch {
      // A page without scrolling (tests) keeps the list at its top.
    }
  }, [selected]);
  return (
    <View style={[styles.column, column.name === 'day' || column.name === 'month' ? styles.wide : null]}>
      <Text style={styles.title}>{column.title}</Text>
      <ScrollView ref={list} style={styles.list} role="radiogroup" aria-label={column.title}>
        {column.options.map((option) => (
          <Pressable
            key={option.key}
            role="radio"
            aria-checked={option.selected}
            aria-disabled={option.disabled}
            aria-label={option.label}
            disabled={option.disabled}
            onPress={() => onPick(option.pick)}
            style={[styles.option, option.selected ? styles.selected : null]}
          >
            <Text
              style={[
                styles.label,
                option.selected ? styles.selectedLabel : null,
                option.disabled ? styles.disabledLabel : null,
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The picker's columns side by side; choosing an option reports the date it gives. */
export function Columns({ columns, onPick }: { columns: Column[]; onPick: (date: Date) => void }) {
  return (
    <View style={styles.columns}>
      {columns.map((column) => (
        <ColumnList key={column.name} column={column} onPick={onPick} />
      ))}
    </View>
  );
}
