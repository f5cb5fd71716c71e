/*
 * Draws what comes with a booking as a ticked list under a header. The connected component selects
 * the items from the store for one operator and one kind of car, then hands them to the translated
 * view. The view uses the label of an item alone and gives each line the same tick.
 */
import { useSelector } from 'react-redux';
import type { StyleProp, ViewStyle } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { BoldTick } from '#ui/components/form';
import { getAdvantagesAsCheckedListItem, type AdvantageItem, type AdvantagesFor } from './advantages';

/** The section's style on its page: as wide as the cards around it there. */
type Placed = { customStyle?: StyleProp<ViewStyle> };

export function TranslatableAdvantages({
  t,
  advantages,
  customStyle,
}: { advantages: readonly AdvantageItem[] } & Placed & TranslationProps) {
  // Without this the header would stand above an empty list.
  if (advantages.length === 0) return null;
  return (
    <ui.Menu.ScreenMenu.Section customStyle={customStyle}>
      <ui.Menu.ScreenMenu.Header label={t('label_advantages')} hasBorder />
      <ui.Menu.ScreenMenu.List items={advantages.map(({ label }) => ({ label, icon: <BoldTick /> }))} />
    </ui.Menu.ScreenMenu.Section>
  );
}

const AdvantagesView = translate(TranslatableAdvantages);

export function Advantages({ operatorCode, isElectric, customStyle }: AdvantagesFor & Placed) {
  // The argument object is new on every run, but the selector compares the two plain values taken
  // from it, so an unchanged configuration and language give back the same array.
  const advantages = useSelector((state: unknown) =>
    getAdvantagesAsCheckedListItem(state, { operatorCode, isElectric }),
  );
  return <AdvantagesView advantages={advantages} customStyle={customStyle} />;
}
