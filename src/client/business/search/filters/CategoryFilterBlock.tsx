/*
 * Draws one titled group of filter choices from the data it is given. It holds no state and knows
 * no filter rule: the caller decides what is selected and what a press does, and a choice handed
 * over without `onPress` is passed on without one.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconedRadio, type IconProps } from '#ui/components/form/choice/choices';
import { SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export interface FilterChoiceItem {
  /**
   * The React key of the choice, so it must be unique within its block.
   */
  key: string;
  text: string;
  Icon: ComponentType<IconProps>;
  selected: boolean;
  /** Absent when the choice cannot be pressed. */
  onPress?: () => unknown;
}

export interface CategoryFilterBlockProps {
  title: string;
  choices: readonly FilterChoiceItem[];
  testID?: string;
}

/** A group title over a wrapping row of its choices. */
export function CategoryFilterBlock({ title, choices, testID }: CategoryFilterBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <Typo as="2" style={styles.title}>
        {title}
      </Typo>
      <View style={styles.row}>
        {choices.map(({ key, text, Icon, selected, onPress }) => (
          <View key={key} style={styles.choice}>
            <IconedRadio Icon={Icon} text={text} selected={selected} onPress={onPress} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each choice carries its own right and bottom margin, which keeps the gaps even when the row
 * wraps onto several lines.
 */
const styles = StyleSheet.create({
  block: { marginBottom: SIZES.PLUS_2 },
  title: { marginBottom: SIZES.MINUS_2 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { marginRight: SIZES.MINUS_2, marginBottom: SIZES.MINUS_2 },
});
