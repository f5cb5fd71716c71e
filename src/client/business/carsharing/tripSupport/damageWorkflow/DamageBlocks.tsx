/*
 * Draws the white blocks in which damages are listed, from rows and lines that the caller has
 * already prepared. The interactive block hands a pressed row back to the caller, while the
 * summary only shows its lines. Both build on one private block that draws the title and the text
 * for an empty list. Titles arrive as translation keys, but the labels of rows and lines are shown
 * as they are.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Translate } from '#i18n';
import { AsyncTouchable, ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { DamageRow, SummaryLine } from './rows';

/** A white block under its title; an empty one says that no damage is reported. */
function Block({
  t,
  title,
  isEmpty,
  children,
}: {
  t: Translate;
  title: string;
  /**
   * Adds the "no damage" text but does not hide the children, so a block without rows still shows
   * its button.
   */
  isEmpty: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <Typo as="4" style={styles.blockTitle}>
        {t(title)}
      </Typo>
      {isEmpty ? (
        <Typo as="1" color="2">
          {t('damage_report_workflow_no_damage_reported')}
        </Typo>
      ) : null}
      {children}
    </View>
  );
}

export interface DamageBlockProps {
  t: Translate;
  title: string;
  rows: readonly DamageRow[];
  /**
   * Receives the whole row, so the caller has its photos at hand without looking them up.
   */
  onRowPress: (row: DamageRow) => unknown;
  /** Shown under the rows when given. */
  button?: { label: string; onPress: () => unknown };
}

/** A white block of damage rows, each opening its photos. */
export function DamageBlock({ t, title, rows, onRowPress, button }: DamageBlockProps) {
  // The label serves as the React key, so the labels within a block must differ. The number on the
  // right is the count of the row's items.
  return (
    <Block t={t} title={title} isEmpty={rows.length === 0}>
      {rows.map((row) => (
        <AsyncTouchable key={row.damageTypeUserLabel} onPress={() => onRowPress(row)} style={styles.row}>
          <Typo as="1">{row.damageTypeUserLabel}</Typo>
          <Typo as="1" color="4">
            {row.items.length}
          </Typo>
        </AsyncTouchable>
      ))}
      {button ? (
        <View style={styles.button}>
          <ui.Button.Secondary label={t(button.label)} onPress={button.onPress} />
        </View>
      ) : null}
    </Block>
  );
}

export interface DamageSummaryProps {
  t: Translate;
  /**
   * Sections and lines appear in the order given; a section without lines stays visible and says
   * that nothing is reported.
   */
  sections: readonly { title: string; lines: readonly SummaryLine[] }[];
}

/** Every area with its known damages and, marked "(+) ", the parts the customer added. */
export function DamageSummary({ t, sections }: DamageSummaryProps) {
  // The line key joins index and label, because a known damage and an added part may have the same
  // label. The rule separates lines and is left out under the last one: of three lines, those at
  // index 0 and 1 get it.
  return (
    <View>
      {sections.map(({ title, lines }) => (
        <Block key={title} t={t} title={title} isEmpty={lines.length === 0}>
          {lines.map((line, index) => (
            <View
              key={`${index}-${line.label}`}
              style={[styles.line, index < lines.length - 1 ? styles.rule : null]}
            >
              <Typo as={line.isNew ? '5' : '1'}>{line.isNew ? `(+) ${line.label}` : line.label}</Typo>
            </View>
          ))}
        </Block>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: COLORS.APP_WHITE,
    borderRadius: SIZES.MINUS_4,
    padding: SIZES.MINUS_2,
    marginVertical: SIZES.MINUS_3,
  },
  blockTitle: { marginBottom: SIZES.MINUS_3 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SIZES.MINUS_3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GROUND_LIGHT,
  },
  button: { alignItems: 'center', marginTop: SIZES.MINUS_3 },
  line: { paddingVertical: SIZES.MINUS_3 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.GROUND_LIGHT },
});
