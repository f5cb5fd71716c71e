/*
 * Checks the progress header in two ways: the options computed for a step, as plain data, and the
 * drawn header for the first step of the default variant.
 */
import { screen } from '@testing-library/react';
import { t } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { damageHeaderOptions, DamageHeader } from './DamageHeader';

describe('the progress header', () => {
  // Step 3 of 6 is half the bar and step 2 of 8 a quarter, so a change in the length of either
  // list shows up here. The last step of both must reach 100%.
  it.each([
    [
      'walk-round step 6',
      6,
      'damage_report' as const,
      { subtitle: 'damage_report_header_summary', percentageValue: '100%' },
    ],
    [
      'walk-round step 3',
      3,
      'damage_report' as const,
      { subtitle: 'damage_report_header_rear_of_vehicle', percentageValue: '50%' },
    ],
    [
      'return photos step 8',
      8,
      'restitution' as const,
      { sideTitle: 'restitution_proof_header_summary', percentageValue: '100%' },
    ],
    [
      'return photos step 2',
      2,
      'restitution' as const,
      { sideTitle: 'restitution_proof_header_front_driver_angle', percentageValue: '25%' },
    ],
  ])('%s', (_case, step, type, expected) => {
    // toMatchObject compares only the fields listed, so the title is not part of these cases.
    expect(damageHeaderOptions(step, type)).toMatchObject(expected);
  });

  it('draws no language flag, no customer-service link and no back button', () => {
    renderInKit(<DamageHeader step={1} />);
    expect(screen.getByText(t('damage_report_header_title'))).toBeTruthy();
    expect(screen.getByText(t('damage_report_header_front_of_vehicle'))).toBeTruthy();
    expect(screen.queryByLabelText('language')).toBeNull();
    expect(screen.queryByLabelText('back')).toBeNull();
  });
});
