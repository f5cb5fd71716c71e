import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { BoldTick } from '#ui/components/form';
import { getAdvantagesAsCheckedListItem, type AdvantageItem, type AdvantagesFor } from './advantages';

export function TranslatableAdvantages({
  t,
  advantages,
}: { advantages: readonly AdvantageItem[] } & TranslationProps) {
  if (advantages.length === 0) return null;
  return (
    <ui.Menu.ScreenMenu.Section>
      <ui.Menu.ScreenMenu.Header label={t('label_advantages')} hasBorder />
      <ui.Menu.ScreenMenu.List items={advantages.map(({ label }) => ({ label, icon: <BoldTick /> }))} />
    </ui.Menu.ScreenMenu.Section>
  );
}

const AdvantagesView = translate(TranslatableAdvantages);

export function Advantages({ operatorCode, isElectric }: AdvantagesFor) {
  const advantages = useSelector((state: unknown) =>
    getAdvantagesAsCheckedListItem(state, { operatorCode, isElectric }),
  );
  return <AdvantagesView advantages={advantages} />;
}
