import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RichText, type TranslationProps } from '../../../../i18n';
import { ui } from '../../../../ui/components';
import { COLORS, FONTS, SIZES } from '../../../../ui/components/theme';
import {
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { CleanCarDrawing, FuelReceiptDrawing } from '../drawings';

export interface HowToPageProps extends TranslationProps {
  testID: string;
  title: string;
  /** A text key, or the body drawn by the page. */
  body: string | ReactNode;
  warning?: string;
  onUnderstood: () => unknown;
  fuel?: boolean;
}

export function TranslatableHowTo({
  t,
  testID,
  title,
  body,
  warning,
  onUnderstood,
  fuel = false,
}: HowToPageProps) {
  return (
    <ModuleFrame
      testID={testID}
      footer={<ui.Button.Submit label={t('label_I_understood')} onPress={onUnderstood} />}
    >
      <ModuleTitle>{t(title)}</ModuleTitle>
      <ModuleIllustration>{fuel ? <FuelReceiptDrawing /> : <CleanCarDrawing />}</ModuleIllustration>
      {typeof body === 'string' ? <ModuleExplanation t={t} keys={[body]} /> : body}
      {warning ? <ui.MessageBox.Warning message={t(warning)} /> : null}
    </ModuleFrame>
  );
}

export function RefuelText() {
  return (
    <RichText
      i18nKey="how_to_refuel_text1"
      components={[<Text key="0" style={styles.strong} />]}
      style={[styles.text, styles.wide]}
    />
  );
}

export interface ModifyBodyProps extends TranslationProps {
  onModify: () => unknown;
  onExtend: () => unknown;
}

export function TranslatableModifyBody({ t, onModify, onExtend }: ModifyBodyProps) {
  return (
    <View>
      <ModuleExplanation t={t} keys={['how_to_modify_booking_text1']} />
      <View style={styles.centred}>
        <ui.Button.Secondary label={t('how_to_modify_booking_button_modify')} onPress={onModify} />
      </View>
      <ModuleExplanation t={t} keys={['how_to_modify_booking_text2']} />
      <View style={styles.centred}>
        <ui.Button.Secondary label={t('how_to_modify_booking_button_extend')} onPress={onExtend} />
      </View>
    </View>
  );
}

export interface RefuelVehicleProps extends TranslationProps {
  fuelProvider: string;
  fuelCardCode: string;
  onUnderstood: () => unknown;
}

export function TranslatableRefuelVehicle({
  t,
  fuelProvider,
  fuelCardCode,
  onUnderstood,
}: RefuelVehicleProps) {
  const strong = [<Text key="0" style={styles.strong} />];
  return (
    <ModuleFrame
      testID="booking.assistance.modules.refuelVehicle"
      footer={<ui.Button.Submit label={t('label_I_understood')} onPress={onUnderstood} />}
    >
      <ModuleTitle>{t('refuel_vehicle_title')}</ModuleTitle>
      <ModuleIllustration>
        <FuelReceiptDrawing />
      </ModuleIllustration>
      <RichText
        i18nKey="refuel_vehicle_text1"
        values={{ fuelProvider }}
        components={strong}
        style={styles.text}
      />
      <ui.MessageBox.Warning
        message={<RichText i18nKey="refuel_vehicle_text2" values={{ fuelCardCode }} components={strong} />}
      />
      <Text style={styles.text}>{t('refuel_vehicle_text3', { fuelProvider })}</Text>
    </ModuleFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: COLORS.APP_DARKGRAY, fontSize: 14, marginVertical: SIZES.MINUS_3 },
  wide: { marginHorizontal: SIZES.PLUS_2 },
  strong: { fontFamily: FONTS.SEMI_BOLD, color: COLORS.APP_BLACK },
  centred: { alignItems: 'center', marginVertical: SIZES.MINUS_3 },
});
