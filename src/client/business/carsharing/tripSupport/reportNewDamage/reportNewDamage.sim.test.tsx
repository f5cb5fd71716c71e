/*
 * Drives the new-damage page through its two ways in: from an inspection step with the area given,
 * and without a step, where the area is picked first. open() prepares the store and renders the
 * page, choose() works the pickers and takePhoto() fills the tiles. Results are read from the
 * onComplete mock, from the recorded actions and from whether Validate is enabled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { orientationService } from '#platform/orientation';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { TRACK_EVENT } from '#native/tracking/actions';
import { isDisabled, renderPage } from '#business/carsharing/screens/testing';
import { fetchVehicleDamages, type NewDamage } from '../damages';
import { flush, takePhoto, tripStore } from '../testing';
import { ReportNewDamage } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Has to run ahead of the imports, which vi.hoisted ensures, since the page's modules are loaded
 * into the environment stubbed here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const TAKE = t('report_new_damage_take_photo');
const validate = () => screen.getByText(t('report_new_damage_validate'));

/**
 * The damages are fetched before rendering because the page renders nothing without them. The
 * params given are spread last, so a case can add to or replace the defaults.
 */
async function open(params: Record<string, unknown> = {}) {
  const recording = await tripStore([70412]);
  await recording.store.dispatch(fetchVehicleDamages(70412));
  const onComplete = vi.fn();
  renderPage(ReportNewDamage, recording.store, { params: { bookingId: 70412, onComplete, ...params } });
  return { ...recording, onComplete };
}

/**
 * The index counts only pickers still showing their placeholder. In the case without a step both
 * choices therefore use 0: once the area is chosen, the part picker holds the first remaining
 * "...". The last match of the label is clicked because the same text can stand on the page more
 * than once.
 */
const choose = async (placeholderIndex: number, label: string) => {
  fireEvent.click(screen.getAllByText('...')[placeholderIndex]);
  await flush();
  fireEvent.click(screen.getAllByText(label).at(-1) as HTMLElement);
  await pressGuardPassed();
};

describe('a new damage', () => {
  it('from inspection step 3: the rear parts at once, the header half filled, portrait', async () => {
    // Starting in landscape makes the next check meaningful: portrait can then only come from the
    // page's own lock.
    orientationService.memory().lockToLandscapeLeft();
    await open({ step: 3, initialDamageLocation: 'rear' });
    expect(orientationService.memory().currentLock()).toBe('portrait');
    expect(screen.queryByText(`${t('report_new_damage_select_damage_location')} *`)).toBeNull();
    expect(screen.getByText(t('damage_report_header_rear_of_vehicle'))).toBeTruthy();
    expect(screen.getByTestId('progress-bar:fill').style.width).toBe('50%');
    fireEvent.click(screen.getByText('...'));
    await flush();
    for (const part of ['rearWindscreen', 'rearRoofDamaged']) expect(screen.getByText(t(part))).toBeTruthy();
    expect(screen.queryByText(t('frontSideWindscreen'))).toBeNull();
  });

  it('three photos at most; the record holds the part, its label, the photos and an empty text', async () => {
    const { onComplete, ofType } = await openTracked({ step: 1, initialDamageLocation: 'frontSide' });
    // The label carries the required mark for the first photo only; the later ones are found under
    // the plain label.
    await takePhoto(`${TAKE} *`);
    // A photo without a part is not enough. Validate needs both, and the next choice supplies the
    // missing one.
    expect(isDisabled(validate())).toBe(true);
    await choose(0, t('frontSideBump'));
    expect(isDisabled(validate())).toBe(false);
    await takePhoto(TAKE);
    await takePhoto(TAKE);
    // With three photos the limit is reached and the add tile is gone, so its label can no longer
    // be found.
    expect(screen.queryByText(TAKE)).toBeNull();
    fireEvent.click(validate());
    await flush();
    const [[damage]] = onComplete.mock.calls as [[NewDamage]];
    expect(damage).toEqual({
      damageLocation: 'frontSide',
      damageType: 'frontSideBump',
      damageTypeUserLabel: t('frontSideBump'),
      picturesData: [
        expect.objectContaining({ base64: expect.any(String) }),
        expect.anything(),
        expect.anything(),
      ],
      description: '',
    });
    // toEqual ignores the order of keys, so the order of the record's fields is checked on its
    // own.
    expect(Object.keys(damage)).toEqual([
      'damageLocation',
      'damageType',
      'damageTypeUserLabel',
      'picturesData',
      'description',
    ]);
    expect(ofType()).toEqual([{ screen_name: 'Declaration new damage page' }]);
  });

  it('without a step: the area first; another area clears the part', async () => {
    await open();
    expect(screen.queryByTestId('progress-bar:fill')).toBeNull();
    expect(screen.queryByText(`${t('report_new_damage_select_damage')} *`)).toBeNull();
    await choose(0, t('damage_report_header_driver_side'));
    await choose(0, t('driverSideWingMirror'));
    await takePhoto(`${TAKE} *`);
    expect(isDisabled(validate())).toBe(false);
    // The chosen area has replaced the placeholder, so the picker is reopened by clicking its
    // current value.
    fireEvent.click(screen.getAllByText(t('damage_report_header_driver_side'))[0]);
    await flush();
    fireEvent.click(screen.getAllByText(t('damage_report_header_vehicle_interior')).at(-1) as HTMLElement);
    await pressGuardPassed();
    expect(isDisabled(validate())).toBe(true);
    // Only the part is cleared by the change of area. The photo survives, which shows that the
    // missing part is what disables Validate.
    expect(screen.getAllByTestId('camera-picture:image')).toHaveLength(1);
  });

  it('Cancel goes back without a record', async () => {
    const { onComplete, reduced } = await open();
    fireEvent.click(screen.getByText(t('report_new_damage_cancel')));
    expect(onComplete).not.toHaveBeenCalled();
    expect(reduced.map(({ type }) => type)).toContain('Navigation/BACK');
  });
});

/**
 * ofType filters reduced anew on each call, so it also sees events dispatched after the page was
 * opened. It returns the properties alone, without the action type.
 */
async function openTracked(params: Record<string, unknown>) {
  const opened = await open(params);
  const ofType = () =>
    opened.reduced
      .filter((action) => action.type === TRACK_EVENT)
      .map((action) => (action as { properties?: unknown }).properties);
  return { ...opened, ofType };
}
