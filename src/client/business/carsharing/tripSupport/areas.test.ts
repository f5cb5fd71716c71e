import { describe, expect, it } from 'vitest';
import { VEHICLE_DAMAGE_PARTS } from '../state/model/records';
import { VEHICLE_AREAS } from './areas';
import { DAMAGE_REPORT_STEP_KEYS } from './damageHeader/steps';

// The damage pages step through VEHICLE_AREAS by index; the header and the catalogue must walk alike.
describe('the walk-round of the damage pages', () => {
  it('takes every area of the damage catalogue once, in the catalogue’s order', () => {
    expect(VEHICLE_AREAS.map(({ area }) => area)).toEqual(Object.keys(VEHICLE_DAMAGE_PARTS));
  });

  it('titles each step as the progress header does, the summary coming last', () => {
    expect([...VEHICLE_AREAS.map(({ title }) => title), 'damage_report_header_summary']).toEqual([
      ...DAMAGE_REPORT_STEP_KEYS,
    ]);
  });
});
