// The category filters page: vehicle, energy, gearbox and seats blocks, then clear and apply.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { Car, Drop, DropAndLightningBolt, Gear, LightningBolt, Seat, Truck } from '#icons/vehicle-features';
import { Submit } from '#ui/components/button/Submit';
import type { IconProps } from '#ui/components/form/choice/choices';
import { PageContent } from '#ui/components/layout/content/PageContent';
import { LinkText } from '#ui/components/text-outline/LinkText';
import { SIZES } from '#ui/components/theme';
import { CategoryFilterBlock, type FilterChoiceItem } from './CategoryFilterBlock';
import { isChoiceEnabled, type Choices, type FilterChoice } from './rules';

type Drawing = ComponentType<IconProps>;
/**
 * Lets the drawings stand as components taking `IconProps`. The cast goes through `unknown`, so
 * the compiler does not check that a drawing really accepts those props.
 */
const icon = (drawing: unknown) => drawing as Drawing;

interface ChoiceText {
  choice: FilterChoice;
  /** A translation key, or the text itself for seat counts. */
  text: string;
  Icon: Drawing;
}

/**
 * Blocks and choices appear in the order written here. A block's `key` does more than identify it:
 * the component compares it to hide the vehicle and energy blocks and to show seat counts
 * untranslated, and it ends up in the test id. Renaming one means changing those comparisons too.
 */
const BLOCKS: readonly { key: string; title: string; choices: readonly ChoiceText[] }[] = [
  {
    key: 'vehicle',
    title: 'category_filters_vehicle_title',
    choices: [
      { choice: 'vp', text: 'category_filters_car', Icon: icon(Car) },
      { choice: 'vu', text: 'category_filters_van', Icon: icon(Truck) },
    ],
  },
  {
    key: 'energy',
    title: 'category_filters_energy_title',
    choices: [
      { choice: 'combustion', text: 'category_filters_energy_combustion', Icon: icon(Drop) },
      { choice: 'hybrid', text: 'category_filters_energy_hybrid', Icon: icon(DropAndLightningBolt) },
      { choice: 'electric', text: 'category_filters_energy_electric', Icon: icon(LightningBolt) },
    ],
  },
  {
    key: 'gear',
    title: 'category_filters_transmission_title',
    choices: [
      { choice: 'manual', text: 'category_filters_manual_transmission', Icon: icon(Gear) },
      { choice: 'auto', text: 'category_filters_automatic_transmission', Icon: icon(Gear) },
    ],
  },
  {
    key: 'seats',
    title: 'category_filters_seats_title',
    choices: (['4', '5', '7'] as const).map((seats) => ({ choice: seats, text: seats, Icon: icon(Seat) })),
  },
];

export interface CategoryFiltersViewProps extends TranslationProps {
  /**
   * The state of every choice, those of hidden blocks included.
   */
  choices: Choices;
  /**
   * Called only for a choice that the rules allow to be pressed at that moment.
   */
  onPressChoice: (choice: FilterChoice) => unknown;
  isVehicleTypeActivated: boolean;
  isElectricPhevActivated: boolean;
  onClearAll: () => unknown;
  onApply: () => unknown;
}

/**
 * Keeps no state of its own: what is shown, selected and pressable is worked out from the props on
 * each render, so a change made by the interlocking rules shows in other blocks too.
 */
export function PresentationalComponent({
  choices,
  onPressChoice,
  isVehicleTypeActivated,
  isElectricPhevActivated,
  onClearAll,
  onApply,
  t,
}: CategoryFiltersViewProps) {
  // Gearbox and seats are always shown; the other two blocks each need their switch. Hiding a
  // block does not take its choices out of the rules: a stored Electric still makes the gearboxes
  // unpressable while the energy block is hidden.
  const shown = BLOCKS.filter(
    ({ key }) =>
      (key !== 'vehicle' || isVehicleTypeActivated) && (key !== 'energy' || isElectricPhevActivated),
  );
  // A choice the rules lock gets no `onPress` but keeps its `selected` state. With Electric alone,
  // Automatic is drawn as selected yet cannot be pressed. The seat texts are plain numbers and
  // skip the translation that the other texts go through.
  return (
    <PageContent>
      {shown.map((block) => (
        <CategoryFilterBlock
          key={block.key}
          testID={`category-filters:${block.key}`}
          title={t(block.title)}
          choices={block.choices.map(({ choice, text, Icon }): FilterChoiceItem => ({
            key: choice,
            text: block.key === 'seats' ? text : t(text),
            Icon,
            selected: choices[choice],
            onPress: isChoiceEnabled(choice, choices) ? () => onPressChoice(choice) : undefined,
          }))}
        />
      ))}
      <View style={styles.clear}>
        <LinkText variant="2" onPress={onClearAll} testID="category-filters:clear">
          {t('category_filters_clear_filters')}
        </LinkText>
      </View>
      <Submit
        label={t('category_filters_apply_filters')}
        onPress={onApply}
        testID="category-filters:submit"
      />
    </PageContent>
  );
}

const styles = StyleSheet.create({ clear: { alignItems: 'center', marginVertical: SIZES.BASE } });
