/*
 * Drives the return photo pages as a customer would, against a simulated gateway and an in-memory
 * camera. The first two tests walk the rendered workflow from instructions to upload, queueing
 * each picture before pressing the shutter. The two on a late damage dispatch its thunk straight
 * to a store and read the recorded actions, and the last one starts from the introduction. Sent
 * request bodies are watched for the whole suite, and simulated faults are set inside the test
 * that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setScenario, uploadedPhotos } from '#gateway/testing';
import { cameraService } from '#platform/camera';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import type { NewDamage } from '../damages';
import { renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { RESTITUTION_STEP_KEYS } from '../damageHeader/steps';
import { flush, tripStore, withLayoutStandIns } from '../testing';
import { RestitutionIntro, RestitutionWorkflow, sendLateDamage } from '.';
import { passTime, pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted above the imports, so the simulator's environment is stubbed before the modules under
 * test load and can read it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();
withLayoutStandIns();

/**
 * Returns the proof bodies sent so far, refused ones included, which lets a retry be compared with
 * the first try.
 */
const sentProofs = watchSentBodies('/api/v2/restitution-proof');
const camera = () => cameraService.memory();
/**
 * Reads the text of the title's parent, so that the step label beside the title can be checked
 * too.
 */
const header = () => screen.getByText(t('restitution_proof_header_title')).parentElement?.textContent ?? '';
/**
 * The pattern leaves out the add tile and the preview, whose ids begin differently, so the length
 * is the number of photos. With no match it is an empty list, not an error.
 */
const thumbnails = () => screen.queryAllByTestId(/^restitution:photo-/);
/**
 * Presses the last element showing the text, as the same words may appear more than once, then
 * lets 20 ms pass for the view to change.
 */
const tap = async (key: string) => {
  fireEvent.click(screen.getAllByText(t(key)).at(-1)!);
  await passTime(20);
};

const roofDamage = (description: string): NewDamage => ({
  damageLocation: 'rear',
  damageType: 'rearRoofDamaged',
  damageTypeUserLabel: 'Roof',
  picturesData: [{ uri: 'file:///roof.jpg', base64: '/9j/4AAQ' }],
  description,
});

/** Opens the camera from the instructions (or keeps it open) and takes a picture of that size. */
async function shoot(width = 40, height = 30) {
  // After a press on the add tile the camera is already open and the instructions' button is
  // absent, so that step is skipped.
  if (screen.queryByText(t('restitution_proof_workflow_access_camera')))
    await tap('restitution_proof_workflow_access_camera');
  // The picture has to be queued before the shutter is pressed. The default of 40 by 30 is
  // landscape; a height above the width gives a portrait one.
  camera().queuePicture({ width, height });
  await tap('camera_button_take_picture');
}

/**
 * Renders the workflow for booking 70412 and returns the recording, from which a test can read the
 * pushed routes.
 */
async function openWorkflow() {
  const recording = await tripStore([70412]);
  renderPage(RestitutionWorkflow, recording.store, {
    routeName: 'booking.restitution.workflow',
    params: { bookingId: 70412 },
  });
  await flush();
  return recording;
}

describe('the return photos', () => {
  it('seven guided shots step by step, the help only then, and the summary of what was taken', async () => {
    await openWorkflow();
    for (let shot = 1; shot <= 7; shot += 1) {
      // Shots count from 1 and the step keys from 0, so shot 1 expects key 0.
      expect(header()).toContain(t(RESTITUTION_STEP_KEYS[shot - 1]));
      await tap('restitution_proof_workflow_access_camera');
      expect(screen.getByTestId('icon-question-mark')).toBeTruthy();
      // One shot is enough to prove the way back. The camera is closed afterwards, so the shoot
      // call below opens it again, whereas for the other shots it finds it open.
      if (shot === 2) {
        // The help goes back to the same shot's instructions without a picture.
        fireEvent.click(screen.getByTestId('icon-question-mark'));
        await pressGuardPassed();
        expect(
          screen.getByText(t('restitution_proof_workflow_front_driver_angle_instruction_text1')),
        ).toBeTruthy();
      }
      await shoot();
    }
    // After the seventh picture no further instructions come; the header moves on to the summary
    // by itself.
    expect(header()).toContain(t('restitution_proof_header_summary'));
    expect(thumbnails()).toHaveLength(7);
    expect(screen.getByTestId('restitution:add-photo')).toBeTruthy();
    // An optional photo from the summary: no help in that camera.
    fireEvent.click(screen.getByTestId('restitution:add-photo'));
    await pressGuardPassed();
    // The help belongs to the guided shots, and an optional photo has no instructions to go back
    // to.
    expect(screen.queryByTestId('icon-question-mark')).toBeNull();
    await shoot();
    expect(thumbnails()).toHaveLength(8);
  });

  it('twelve photos at most; a retake keeps its place; portrait pictures are turned; all go in one request', async () => {
    const { pushes } = await openWorkflow();
    // Only the fifth picture is portrait, 30 by 40, so photo 4 can serve as the unturned
    // counterpart.
    for (let shot = 1; shot <= 7; shot += 1) await shoot(shot === 5 ? 30 : 40, shot === 5 ? 40 : 30);
    // Five optional photos on top of the seven guided ones reach the limit of twelve, at which the
    // add tile must vanish.
    for (let extra = 8; extra <= 12; extra += 1) {
      fireEvent.click(screen.getByTestId('restitution:add-photo'));
      await passTime(20);
      await shoot();
    }
    expect(thumbnails()).toHaveLength(12);
    expect(screen.queryByTestId('restitution:add-photo')).toBeNull();
    // The rotation sits on the picture, the tile's first child, and not on the tile that carries
    // the test id.
    const turned = (testID: string) =>
      getComputedStyle(screen.getByTestId(testID).firstElementChild as HTMLElement).transform;
    expect(turned('restitution:photo-5')).toContain('rotate(-90deg)');
    expect(turned('restitution:photo-4')).not.toContain('rotate');

    // Photo 3 previewed, then retaken as a portrait picture.
    fireEvent.click(screen.getByTestId('restitution:photo-3'));
    await pressGuardPassed();
    expect(screen.getByTestId('restitution:preview')).toBeTruthy();
    await tap('restitution_proof_workflow_button_retake_photo');
    // This size differs from the others in shape and in data, so the retake shows both in the
    // turned tile and in the uploaded image.
    camera().queuePicture({ width: 20, height: 50 });
    await tap('camera_button_take_picture');
    expect(turned('restitution:photo-3')).toContain('rotate(-90deg)');
    fireEvent.click(screen.getByTestId('restitution:photo-3'));
    await pressGuardPassed();
    expect(getComputedStyle(screen.getByTestId('restitution:preview-image')).transform).toContain(
      'rotate(-90deg)',
    );
    await tap('restitution_proof_workflow_button_keep_photo');
    // Still twelve: the retake replaced photo 3 instead of being appended.
    expect(thumbnails()).toHaveLength(12);

    // Refused once: the alert, and every photo stays for the second try.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v2/restitution-proof', status: 500, body: {}, times: 1 }],
    });
    await tap('restitution_proof_workflow_confirm_button');
    // Waits for the refused request to have been sent, so that the checks below do not run before
    // the first try.
    await vi.waitFor(() => expect(sentProofs()).toHaveLength(1));
    // The kit's button takes no second press for 400 ms.
    await pressGuardPassed();
    expect(thumbnails()).toHaveLength(12);
    // The key step may open only after a stored proof, so a refused upload must not have pushed
    // it.
    expect(pushes().map(({ routeName }) => routeName)).not.toContain('booking.restitution.key');
    await tap('restitution_proof_workflow_confirm_button');
    await vi.waitFor(() =>
      expect(pushes()).toContainEqual({ routeName: 'booking.restitution.key', bookingId: 70412 }),
    );
    const [first, second] = sentProofs();
    // Equal bodies prove that the refusal neither dropped nor reordered a photo.
    expect(second).toEqual(first);
    expect(second.booking_id).toBe(70412);
    const images = second.images as string[];
    expect(images).toHaveLength(12);
    images.forEach((image) => expect(image).toMatch(/^data:image\/jpeg;base64,[^\n]+$/));
    // Photo 3 is the retaken one: its data differs from its neighbours' of the landscape size.
    expect(images[2]).not.toBe(images[1]);
    // Photos 2 and 4 were both taken at 40 by 30 and carry the same data, so the difference at
    // index 2 comes from the retake alone.
    expect(images[1]).toBe(images[3]);
    // Two requests carried twelve photos each, yet the gateway holds twelve, not 24: the refused
    // try left nothing behind.
    expect(await uploadedPhotos(sim.base)).toHaveLength(12);
  }, 30_000);

  it('a damage seen on the way is sent, thanked for 4 s, then its page closes 400 ms later', async () => {
    // The fake clock also moves along with real time, so the awaited gateway calls can finish
    // while the long waits are skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { store, reduced, types } = await tripStore([70412]);
      await store.dispatch(sendLateDamage(70412, roofDamage('Dent')));
      const shown = reduced.find((action) => action.type === DISPLAY_SUCCESS_SCREEN);
      expect(shown).toMatchObject({
        title: 'declare_new_damages_success_screen_title',
        message: 'declare_new_damages_success_screen_title_message',
        timeDisplayed: 4000,
        isClosable: false,
      });
      // Only actions recorded from here on count for the timing. At 4000 ms the thanks end without
      // a step back; the page closes after the 400 ms transition, at 4400 ms.
      const before = types().length;
      await act(async () => vi.advanceTimersByTimeAsync(4000));
      expect(types().slice(before)).not.toContain('Navigation/BACK');
      await act(async () => vi.advanceTimersByTimeAsync(400));
      expect(types().slice(before)).toContain('Navigation/BACK');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a refused damage shows the generic alert and nothing is thanked', async () => {
    const { store, types } = await tripStore([70412]);
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v3/booking-damage', status: 500, body: {}, times: 1 }],
    });
    // The refusal does not reject: the awaited dispatch resolves, and the error is found in the
    // store instead.
    await store.dispatch(sendLateDamage(70412, roofDamage('')));
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
    expect(types()).not.toContain(DISPLAY_SUCCESS_SCREEN);
  });

  it('the introduction opens the photos of its booking', async () => {
    const { store, pushes } = await tripStore([70412]);
    renderPage(RestitutionIntro, store, { params: { bookingId: 70412 } });
    expect(screen.getByText(t('restitution_proof_intro_warning'))).toBeTruthy();
    await tap('restitution_proof_intro_start_button');
    // Compares the whole list, so a second push or a missing booking id would fail as well.
    expect(pushes()).toEqual([{ routeName: 'booking.restitution.workflow', bookingId: 70412 }]);
  });
});
