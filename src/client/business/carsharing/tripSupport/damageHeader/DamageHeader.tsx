// The progress header above the damage walk-round (6 steps) and the return photos (8 steps).
import { StyleSheet } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { Header } from '#ui/components/header';
import { SIZES } from '#ui/components/theme';
import { DAMAGE_REPORT_STEP_KEYS, RESTITUTION_STEP_KEYS } from './steps';

export { DAMAGE_REPORT_STEP_KEYS, RESTITUTION_STEP_KEYS };

/**
 * The variant picks the list of steps, the margins and the place of the step's text: under the
 * title for the damage report, beside it for the return photos.
 */
export type DamageHeaderType = 'damage_report' | 'restitution';

export interface DamageHeaderProps extends TranslationProps {
  /** Counted from 1. */
  step: number;
  type?: DamageHeaderType;
}

/** The header's texts and bar for a step of a variant. */
export function damageHeaderOptions(step: number, type: DamageHeaderType = 'damage_report') {
  const keys: readonly string[] = type === 'restitution' ? RESTITUTION_STEP_KEYS : DAMAGE_REPORT_STEP_KEYS;
  // Steps count from 1 and the list from 0. A step outside the list gives undefined, so the header
  // gets no step text.
  const stepKey = keys[step - 1];
  // Kept between 0 and 1, so a step past the end still gives a full bar.
  const share = Math.min(Math.max(step / keys.length, 0), 1);
  // Rounds to one decimal: step 1 of 6 is 0.1666…, times 1000 rounds to 167, which gives 16.7%.
  const percentageValue = `${Math.round(share * 1000) / 10}%`;
  return type === 'restitution'
    ? { title: 'restitution_proof_header_title', sideTitle: stepKey, percentageValue }
    : { title: 'damage_report_header_title', subtitle: stepKey, percentageValue };
}

export function TranslatableDamageHeader({ t, step, type = 'damage_report' }: DamageHeaderProps) {
  return (
    <Header
      t={t}
      details={{ options: damageHeaderOptions(step, type) }}
      enableLanguageSelect={false}
      enableCustomerService={false}
      rootStyle={type === 'restitution' ? styles.flush : styles.spaced}
    />
  );
}

export const DamageHeader = translate(TranslatableDamageHeader);

const styles = StyleSheet.create({
  spaced: { marginBottom: SIZES.MINUS_3 },
  flush: { marginTop: 0, marginBottom: 0 },
});
