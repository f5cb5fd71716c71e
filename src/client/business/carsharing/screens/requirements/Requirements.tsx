/*
 * Draws a titled list of requirements with two answers below it, and leaves the meaning of both
 * answers to the callbacks it is given. The requirements arrive as labels, are turned into menu
 * rows and keep their order. The component holds no state, so what is on screen follows from its
 * props alone.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { COLORS, ui } from '#ui/components';
import { BoldTick } from '#ui/components/form';
import { styles } from './styles';

export interface RequirementsProps extends TranslationProps {
  requirements: readonly { label: string }[];
  onConfirmButtonPressed: () => unknown;
  onCancelButtonPressed: () => unknown;
}

/** What the station's operator asks of a first-time driver, and whether the customer meets it. */
export function Requirements({
  t,
  requirements,
  onConfirmButtonPressed,
  onCancelButtonPressed,
}: RequirementsProps) {
  // The tick is the same on every row: it marks an entry of the list and does not say that the
  // customer meets it. An empty list still leaves the header and both buttons on the page.
  const items = requirements.map(({ label }) => ({
    label,
    icon: <BoldTick width={17} height={13} color={COLORS.APP_PRIMARY} />,
  }));
  return (
    <View style={styles.page} testID="booking.carsharing.requirements">
      <ui.Blocks.InformationPageHeader title={t('requirements_title')} />
      <ui.Layout.PageContent>
        <View style={styles.list}>
          <ui.Menu.ScreenMenu.Header label={t('requirements_list_title')} hasBorder />
          <ui.Menu.ScreenMenu.List items={items} />
        </View>
      </ui.Layout.PageContent>
      <ui.Button.Submit label={t('requirement_button_no')} onPress={onCancelButtonPressed} negative />
      <ui.Button.Submit label={t('requirement_button_yes')} onPress={onConfirmButtonPressed} />
    </View>
  );
}
