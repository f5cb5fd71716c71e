// The progress header above the damage walk-round (6 steps) and the return photos (8 steps).
import { StyleSheet } from 'react-native';
import { translate, type TranslationProps } from '../../../../i18n';
import { Header } from '../../../../ui/components/header';
import { SIZES } from '../../../../ui/components/theme';

export const DAMAGE_REPORT_STEP_KEYS = [
  'damage_report_header_front_of_vehicle',
  'damage_report_header_driver_side',
  'damage_report_header_rear_of_vehicle',
  'damage_report_header_passenger_side',
  'damage_report_header_vehicle_interior',
  'damage_report_header_summary',
] as const;

export const RESTITUTION_STEP_KEYS = [
  'restitution_proof_header_front_passenger_angle',
  'restitution_proof_header_front_driver_angle',
  'restitution_proof_header_rear_driver_angle',
  'restitution_proof_header_car_boot',
  'restitution_proof_header_rear_passenger_angle',
  'restitution_proof_header_rear_seats',
  'restitution_proof_header_front_seats',
  'restitution_proof_header_summary',
] as const;

export type DamageHeaderType = 'damage_report' | 'restitution';

export interface DamageHeaderProps extends TranslationProps {
  /** Counted from 1. */
  step: number;
  type?: DamageHeaderType;
}

/** The header's texts and bar for a step of a variant. */
export function damageHeaderOptions(step: number, type: DamageHeaderType = 'damage_report') {
  const keys: readonly string[] = type === 'restitution' ? RESTITUTION_STEP_KEYS : DAMAGE_REPORT_STEP_KEYS;
  const stepKey = keys[step - 1];
  const share = Math.min(Math.max(step / keys.length, 0), 1);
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
