/*
 * Checks the walk-round at two levels: the row and line helpers on plain data, then the whole page
 * against a simulated gateway. The page tests load the damages into a recording store, render the
 * page and click through the steps by their translated labels. They then read what came out:
 * recorded actions, pushed routes, alerts, sent request bodies and the photos the gateway kept. A
 * confirm goes through an alert first, so those tests press the alert button before they expect
 * any result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setScenario, uploadedPhotos } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { popUntilRouteName } from '#navigation/actions';
import { renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { fetchVehicleDamages, type NewDamage } from '../damages';
import { tripStore, withLayoutStandIns } from '../testing';
import { declaredDamageRows, knownDamageRows, summaryLines } from './rows';
import { DamageWorkflow } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * vi.hoisted runs this before the static imports are evaluated, so the environment is stubbed by
 * the time the app modules load. That is also why the helper is imported dynamically inside the
 * callback.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();
withLayoutStandIns();

const sentDamages = watchSentBodies('/api/v3/booking-damage');
const alerts = () => alertService.memory();
/**
 * Waits for the press guard after each click, so that presses made in a loop are kept apart from
 * each other.
 */
const press = async (key: string) => {
  fireEvent.click(screen.getByText(t(key)));
  await pressGuardPassed();
};
/**
 * The picture data is 8 base64 characters without padding, which makes 6 bytes; the uploaded photo
 * is later expected to have exactly that size.
 */
const damage = (damageType: string, uris: string[], description = '', area = 'rear'): NewDamage => ({
  damageLocation: area as NewDamage['damageLocation'],
  damageType,
  damageTypeUserLabel: t(damageType),
  picturesData: uris.map((uri) => ({ uri, base64: '/9j/4AAQ' })),
  description,
});

describe('rows of the walk-round', () => {
  const part = (label: string, declared: { photos: string[]; description: string }[]) => ({
    label,
    declared,
  });

  it('a part with two known damages: one row with the first one’s photos, two summary lines', () => {
    const parts = {
      rearWindscreen: part('Rear windscreen', [
        { photos: ['a.jpg', 'b.jpg'], description: 'Chip' },
        { photos: ['c.jpg'], description: 'Crack' },
      ]),
      rearSideBump: part('Rear bumper', []),
    };
    // The bumper has no declared damage and gets no row, and c.jpg is absent because only the
    // first damage of a part supplies photos.
    expect(knownDamageRows(parts)).toEqual([
      {
        damageTypeUserLabel: 'Rear windscreen',
        items: [
          { pictureUri: 'a.jpg', description: 'Chip' },
          { pictureUri: 'b.jpg', description: 'Chip' },
        ],
      },
    ]);
    // The summary counts damages, not parts, so the same label appears once for each of the two
    // and is not merged.
    expect(summaryLines(parts, [], 'rear')).toEqual([
      { label: 'Rear windscreen', isNew: false },
      { label: 'Rear windscreen', isNew: false },
    ]);
  });

  it('two new damages of one part: one row with both photos and descriptions, one "(+)" line', () => {
    const added = [
      damage('rearWindscreen', ['x.jpg'], 'Left'),
      damage('frontSideBump', ['y.jpg'], '', 'frontSide'),
      damage('rearWindscreen', ['z.jpg'], 'Right'),
    ];
    // The front damage between the two is skipped by its area, and the two rear ones meet in one
    // row because they share a damageType.
    expect(declaredDamageRows(added, 'rear')).toEqual([
      {
        damageTypeUserLabel: t('rearWindscreen'),
        items: [
          { pictureUri: 'x.jpg', description: 'Left' },
          { pictureUri: 'z.jpg', description: 'Right' },
        ],
      },
    ]);
    // New damages are merged by label here, unlike the known ones above, so two entries give a
    // single line.
    expect(summaryLines({}, added, 'rear')).toEqual([{ label: t('rearWindscreen'), isNew: true }]);
  });
});

/**
 * The damages are fetched before rendering because the page draws nothing until the store has
 * them. The returned screens function filters the recorded actions on each call, so it also sees
 * those that arrive later.
 */
async function openWalkRound(bookingId: number) {
  const recording = await tripStore([bookingId]);
  await recording.store.dispatch(fetchVehicleDamages(bookingId));
  renderPage(DamageWorkflow, recording.store, { params: { bookingId } });
  const screens = () =>
    recording.reduced.filter((action) => action.type === DISPLAY_SUCCESS_SCREEN) as Record<string, unknown>[];
  return { ...recording, screens };
}

/**
 * Starts from step 1 and presses five times, which ends on step 6.
 */
const toSummary = async () => {
  for (let step = 1; step < 6; step += 1) await press('damage_report_workflow_button_next');
};

describe('the damage walk-round', () => {
  it('a car without damages: the empty line everywhere, no damage request, then back to the details', async () => {
    const { screens } = await openWalkRound(70411);
    expect(screen.getByText(t('damage_report_header_front_of_vehicle'))).toBeTruthy();
    expect(screen.queryByText(t('damage_report_workflow_button_previous'))).toBeNull();
    expect(screen.getByText(t('damage_report_workflow_no_damage_reported'))).toBeTruthy();
    await toSummary();
    expect(screen.queryByText(t('damage_report_workflow_button_next'))).toBeNull();
    // The summary has one section per area, and each of the five shows its own empty line.
    expect(screen.getAllByText(t('damage_report_workflow_no_damage_reported'))).toHaveLength(5);
    fireEvent.click(screen.getByText(t('damage_report_workflow_button_confirm')));
    await waitFor(() => expect(alerts().current()).not.toBeNull());
    expect(alerts().current()?.message).toBe(t('damage_report_confirm_damages_alert_message'));
    // Confirm has only opened the alert so far; its second button, index 1, is the one that
    // carries on.
    act(() => alerts().pressButton(1));
    await waitFor(() => expect(screens()).toHaveLength(1));
    // With nothing new to report the confirm sends no request, yet the success screen still
    // appears.
    expect(sentDamages()).toEqual([]);
    expect(screens()[0]).toMatchObject({
      title: 'damage_report_confirm_damages_success_title',
      message: 'damage_report_confirm_damages_success_message_old',
      timeDisplayed: 5000,
      nextActionToDispatch: popUntilRouteName('booking.details.carsharing'),
    });
  });

  it('a new rear damage is kept across steps and sent on confirm; the key-box screen unlocks', async () => {
    const { store, pushes, screens } = await openWalkRound(70413);
    await press('damage_report_workflow_button_next');
    await press('damage_report_workflow_button_next');
    fireEvent.click(screen.getByText(t('damage_report_workflow_button_declare_damage')));
    const [opened] = pushes();
    expect(opened).toMatchObject({
      routeName: 'booking.reportNewDamage',
      step: 3,
      initialDamageLocation: 'rear',
      bookingId: 70413,
    });
    // Calls the callback the way the report page would on completion. It sets state in the mounted
    // page, hence the act wrapper.
    act(() => {
      (opened.onComplete as (added: NewDamage) => void)(
        damage('rearRoofDamaged', ['file:///roof.jpg'], 'Dent'),
      );
    });
    expect(screen.getByText(t('damage_report_workflow_declared_damage'))).toBeTruthy();
    // Three presses lead from step 3 to 6; going back to 5 and forward again then shows that the
    // list survives changes of step.
    for (let step = 3; step < 6; step += 1) await press('damage_report_workflow_button_next');
    await press('damage_report_workflow_button_previous');
    expect(screen.getByText(t('damage_report_header_vehicle_interior'))).toBeTruthy();
    await press('damage_report_workflow_button_next');
    expect(screen.getByText(`(+) ${t('rearRoofDamaged')}`)).toBeTruthy();
    // The first try is refused: the damages stay for the second.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v3/booking-damage', status: 500, body: {}, times: 1 }],
    });
    // The fault applies once, so attempt 1 gets the 500 and attempt 2 goes through. The refused
    // body is counted too, which is why the number of sent bodies equals the attempt number.
    for (const attempt of [1, 2]) {
      fireEvent.click(screen.getByText(t('damage_report_workflow_button_confirm')));
      await waitFor(() =>
        expect(alerts().current()?.message).toBe(t('damage_report_confirm_damages_alert_message')),
      );
      act(() => alerts().pressButton(1));
      await waitFor(() => expect(sentDamages()).toHaveLength(attempt));
      await pressGuardPassed();
    }
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
    await waitFor(() => expect(screens()).toHaveLength(1));
    // Index 1 is the second attempt. The part key rearRoofDamaged travels as rear-roof-damaged,
    // and the bare base64 gains its data prefix.
    expect(sentDamages()[1]).toEqual({
      booking_identifier: 'BK-FR-70413',
      vehicle_identifier: 'VH-FR-009023',
      damages: [
        { type: 'rear-roof-damaged', description: 'Dent', photos: ['data:image/jpeg;base64,/9j/4AAQ'] },
      ],
    });
    // A single entry shows that the refused attempt left no photo behind.
    expect(await uploadedPhotos(sim.base)).toEqual([
      { kind: 'damage', booking: 'BK-FR-70413', index: 0, bytes: 6 },
    ]);
    const [shown] = screens();
    // After new damages the screen stays until its button is pressed, whereas the walk-round
    // without damages closes it after 5000 ms.
    expect(shown).toMatchObject({
      message: 'damage_report_confirm_damages_success_message',
      timeDisplayed: Infinity,
      customButton: { label: 'damage_report_confirm_damages_success_close_button' },
    });
  });
});
