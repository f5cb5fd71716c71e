/*
 * Runs the three cleanliness pages against a stubbed simulator and checks what the customer sees,
 * which page is pushed and what is sent. Each test opens one page on a fresh recording store, acts
 * on it by its translated texts and then reads the recorded pushes and request bodies. The clock
 * is faked, so the tests pass the press guard explicitly between presses that depend on each
 * other.
 */
import { fireEvent, screen } from '@testing-library/react';
import { setScenario } from '#gateway/testing';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getErrorMessage } from '#native/error-alert';
import { CLEANLINESS_REPORT_REFUSED_MESSAGE } from '../trip/start';
import { isDisabled, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { flush, takePhoto, tripStore } from '../testing';
import { VehicleCleanlinessStep1, VehicleCleanlinessStep2, VehicleCleanlinessStep3 } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * vi.hoisted runs before the static imports are evaluated, so the simulator's environment is in
 * place when the modules under test load. The helper has to come by a dynamic import for the same
 * reason: the static ones are not available yet.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const sentBodies = watchSentBodies('/api/v2/vehicle-cleanliness');
/**
 * getByText throws when the text is missing or found more than once, so each lookup also checks
 * that exactly one such button is shown.
 */
const button = (key: string) => screen.getByText(t(key));

/**
 * The store is ready before the page is drawn. The result gives access to the store and to the
 * pushes recorded on it; a test that needs another booking passes its id.
 */
async function open(Page: typeof VehicleCleanlinessStep1, bookingId = 70411) {
  const recording = await tripStore();
  renderPage(Page, recording.store, { params: { bookingId } });
  return recording;
}

describe('step 1: is the car clean', () => {
  // The last column says whether the explanation must be there. The question must be there for
  // both cars.
  it.each([
    ['a keyless car explains the check', 70411, true],
    ['a key-box car only asks', 70413, false],
  ])('%s', async (_case, bookingId, explained) => {
    await open(VehicleCleanlinessStep1, bookingId);
    expect(screen.queryByText(t('vehicle_cleanliness_step1_text1')) !== null).toBe(explained);
    expect(screen.getByText(t('vehicle_cleanliness_step1_question'))).toBeTruthy();
  });

  // Both answers are pressed to show that the last one counts: had "no" stuck, the push would name
  // step 2 and not the walk-round.
  it('Next waits for an answer; "no" then "yes" leads to the walk-round', async () => {
    const { pushes } = await open(VehicleCleanlinessStep1);
    expect(isDisabled(button('button_label_next'))).toBe(true);
    fireEvent.click(button('no'));
    fireEvent.click(button('yes'));
    await pressGuardPassed();
    fireEvent.click(button('button_label_next'));
    expect(pushes()).toEqual([{ routeName: 'booking.damageWorkflow', bookingId: 70411 }]);
  });

  it('"no" leads to the report', async () => {
    const { pushes } = await open(VehicleCleanlinessStep1);
    fireEvent.click(button('no'));
    await pressGuardPassed();
    fireEvent.click(button('button_label_next'));
    expect(pushes()).toEqual([
      { routeName: 'booking.assistance.modules.vehicleCleanliness.step2', bookingId: 70411 },
    ]);
  });

  it('a booking not stored shows nothing', async () => {
    // No booking has the id 1 here, so the page returns null. queryByText is used because it gives
    // null for a missing text where getByText would throw.
    await open(VehicleCleanlinessStep1, 1);
    expect(screen.queryByText(t('vehicle_cleanliness_step1_question'))).toBeNull();
  });
});

describe('step 2: the report of a dirty car', () => {
  // Opens the picker by its "..." placeholder, so it works for the first choice only; afterwards
  // the picker shows the chosen label. The text field has the same placeholder, but is not drawn
  // before a location is chosen.
  const chooseLocation = async (key: string) => {
    fireEvent.click(screen.getByText('...'));
    await flush();
    fireEvent.click(screen.getByText(t(key)));
    await pressGuardPassed();
  };

  it('photos and text come with a location, survive its change, and stop at five', async () => {
    await open(VehicleCleanlinessStep2);
    // Without a location there is no photo tile at all.
    expect(screen.queryByText(`${t('dirty_vehicle_picture')} *`)).toBeNull();
    await chooseLocation('vehicle_cleanliness_step2_vehicle_dirty_picker_outside_value');
    expect(isDisabled(button('label_button_send'))).toBe(true);
    // The " *" marks the tile as required, which it is only while there is no photo. The later
    // photos are therefore taken through the plain label.
    await takePhoto(`${t('dirty_vehicle_picture')} *`);
    expect(isDisabled(button('label_button_send'))).toBe(false);
    // The first photo is already taken, so the loop counts from 2 and adds four more. With five
    // the add tile must be gone.
    for (let photo = 2; photo <= 5; photo += 1) await takePhoto(t('dirty_vehicle_picture'));
    expect(screen.queryByText(t('dirty_vehicle_picture'))).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('...'), { target: { value: 'Mud' } });
    // The picker is now opened by its current label. The text can be on the page more than once,
    // so the first match is pressed.
    fireEvent.click(
      screen.getAllByText(t('vehicle_cleanliness_step2_vehicle_dirty_picker_outside_value'))[0],
    );
    await flush();
    fireEvent.click(screen.getByText(t('vehicle_cleanliness_step2_vehicle_dirty_picker_inside_value')));
    await pressGuardPassed();
    // The location has changed from outside to inside; the five photos and the text must still be
    // there.
    expect(screen.getAllByTestId('camera-picture:image')).toHaveLength(5);
    expect(screen.getByDisplayValue('Mud')).toBeTruthy();
  });

  it('sends the location, the text and the photo, then thanks', async () => {
    const { pushes, store } = await open(VehicleCleanlinessStep2, 70412);
    await chooseLocation('vehicle_cleanliness_step2_vehicle_dirty_picker_inside_outside_value');
    await takePhoto(`${t('dirty_vehicle_picture')} *`);
    fireEvent.change(screen.getByPlaceholderText('...'), { target: { value: 'Sand on the seats' } });
    fireEvent.click(button('label_button_send'));
    // The push comes only after the request has been answered, so it is waited for before the body
    // is read.
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0]).toEqual({
      routeName: 'booking.assistance.modules.vehicleCleanliness.step3',
      bookingId: 70412,
    });
    const [body] = sentBodies();
    // Comparing the key list as an array fixes the order of the fields too, and fails when a field
    // is added to the body.
    expect(Object.keys(body)).toEqual(['booking_id', 'description', 'location', 'images']);
    expect(body).toMatchObject({
      booking_id: 70412,
      description: 'Sand on the seats',
      location: 'exterior-interior',
    });
    // One photo gives one image: a JPEG data URI whose base64 text is not empty and has no line
    // break.
    expect(body.images).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,[^\n]+$/)]);
    expect(store.getState()).toBeTruthy();
  });

  it('a refused report: the customer is told it was not taken, and the trip goes on to the thanks', async () => {
    const { store, pushes } = await open(VehicleCleanlinessStep2, 70412);
    // The fault applies to one request only. The page must still move on to step 3, with the
    // refusal message in the store.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v2/vehicle-cleanliness', status: 422, body: {}, times: 1 }],
    });
    await chooseLocation('vehicle_cleanliness_step2_vehicle_dirty_picker_outside_value');
    await takePhoto(`${t('dirty_vehicle_picture')} *`);
    fireEvent.click(button('label_button_send'));
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0]).toMatchObject({ routeName: 'booking.assistance.modules.vehicleCleanliness.step3' });
    expect(getErrorMessage(store.getState())).toBe(CLEANLINESS_REPORT_REFUSED_MESSAGE);
    // One body means that a refused report is not sent a second time.
    expect(sentBodies()).toHaveLength(1);
  });

  it('a report that does not reach the gateway: the page stays and can send again', async () => {
    const { pushes } = await open(VehicleCleanlinessStep2, 70412);
    // The first request fails with 503 and the next one gets through, so the second press proves
    // that the page can still send.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v2/vehicle-cleanliness', status: 503, body: {}, times: 1 }],
    });
    await chooseLocation('vehicle_cleanliness_step2_vehicle_dirty_picker_outside_value');
    await takePhoto(`${t('dirty_vehicle_picture')} *`);
    fireEvent.click(button('label_button_send'));
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(1));
    // Send can be pressed again only after the guard has passed; until then no page may have been
    // pushed.
    await pressGuardPassed();
    expect(pushes()).toEqual([]);
    fireEvent.click(button('label_button_send'));
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
  });
});

describe('step 3: thanks', () => {
  it('calls the country’s customer service and goes on to the walk-round', async () => {
    const { pushes } = await open(VehicleCleanlinessStep3);
    fireEvent.click(button('vehicle_cleanliness_step3_alert_cta_call_assistance'));
    // The link is opened asynchronously, hence the wait. The in-memory linking service lists what
    // was opened.
    await vi.waitFor(() => expect(linkingService.memory().opened).toEqual(['tel:+33 1 70 00 00 00']));
    fireEvent.click(button('button_label_next'));
    expect(pushes()).toEqual([{ routeName: 'booking.damageWorkflow', bookingId: 70411 }]);
  });
});
