/*
 * Lays out the trip's how-to pages and the fuel card page inside the shared module frame, with a
 * single footer button that calls back to the page. Texts arrive as translation keys and are
 * resolved here, except that a body may also be a ready-made node. Nothing here reads the store or
 * navigates: the callbacks and the fuel data come from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { SIZES } from '#ui/components/theme';
import {
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { CleanCarDrawing, FuelReceiptDrawing } from '../drawings';
import { emphasis, EmphasisedText } from '../EmphasisedText';

export interface HowToPageProps extends TranslationProps {
  testID: string;
  title: string;
  /** A text key, or the body drawn by the page. */
  body: string | ReactNode;
  /**
   * A translation key; without it no warning box is drawn.
   */
  warning?: string;
  onUnderstood: () => unknown;
  /**
   * Chooses the receipt drawing in place of the car; false when left out.
   */
  fuel?: boolean;
}

/**
 * The type of `body` decides how it is drawn: a string is handed on as a translation key, so
 * literal text must be wrapped in an element to appear as written.
 */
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

/**
 * Takes no `t`, since `EmphasisedText` is given the key itself; that lets a page pass it as a
 * plain element for `body`.
 */
export function RefuelText() {
  return <EmphasisedText i18nKey="how_to_refuel_text1" style={[emphasis.paragraph, styles.wide]} />;
}

export interface ModifyBodyProps extends TranslationProps {
  onModify: () => unknown;
  onExtend: () => unknown;
}

/**
 * Each button follows the text that explains it, so the two text keys and the two callbacks must
 * keep their pairing: text1 with modify, text2 with extend.
 */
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
  /**
   * Filled into both the first and the third text.
   */
  fuelProvider: string;
  /**
   * Shown inside the warning box, as a value of its text.
   */
  fuelCardCode: string;
  onUnderstood: () => unknown;
  /** What else may be done about fuel (the partner stations' refuelling), under the texts. */
  refuelOpener?: ReactNode;
}

/**
 * The warning's message is an element here, not a string, so that the code can be emphasised
 * within the sentence. The opener comes last and leaves no gap in the logic when absent: undefined
 * renders nothing.
 */
export function TranslatableRefuelVehicle({
  t,
  fuelProvider,
  fuelCardCode,
  onUnderstood,
  refuelOpener,
}: RefuelVehicleProps) {
  return (
    <ModuleFrame
      testID="booking.assistance.modules.refuelVehicle"
      footer={<ui.Button.Submit label={t('label_I_understood')} onPress={onUnderstood} />}
    >
      <ModuleTitle>{t('refuel_vehicle_title')}</ModuleTitle>
      <ModuleIllustration>
        <FuelReceiptDrawing />
      </ModuleIllustration>
      <EmphasisedText i18nKey="refuel_vehicle_text1" values={{ fuelProvider }} />
      <ui.MessageBox.Warning
        message={<EmphasisedText i18nKey="refuel_vehicle_text2" values={{ fuelCardCode }} style={null} />}
      />
      <Text style={emphasis.paragraph}>{t('refuel_vehicle_text3', { fuelProvider })}</Text>
      {refuelOpener}
    </ModuleFrame>
  );
}

const styles = StyleSheet.create({
  wide: { marginHorizontal: SIZES.PLUS_2 },
  centred: { alignItems: 'center', marginVertical: SIZES.MINUS_3 },
});
