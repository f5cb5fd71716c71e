// Test support for the trip pages: the kit camera walked as a person does, and a signed-in store
// holding the trip bookings.
import { act, fireEvent, screen } from '@testing-library/react';
import { cameraService } from '#platform/camera';
import { t } from '#i18n';
import { loadCustomer } from '../screens/testing';
import { fetchBooking } from './trip';
import { recordingStore } from './trip/recordingStore';
import { pressGuardPassed } from '#test/timers';

// One turn for what a press or a stand-in sets off; the time the kit waits passes on the fake clock.
export const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Taps the tile showing `tileText`, takes the picture and validates it (on the fake clock of `withFakeClock`). */
export async function takePhoto(tileText: string): Promise<void> {
  cameraService.memory().queuePicture({ width: 20, height: 10 });
  fireEvent.click(screen.getByText(tileText));
  await flush();
  fireEvent.click(screen.getByText(t('camera_button_take_picture')));
  await flush();
  fireEvent.click(screen.getByText(t('camera_button_validate_photo')));
  await pressGuardPassed();
}

/** Sophie, signed in with her profile and trip bookings loaded; every action reaching the reducers kept. */
export async function tripStore(bookingIds: readonly number[] = [70411, 70412, 70413]) {
  const recording = await recordingStore('businessOnly');
  await Promise.all([
    loadCustomer(recording.store),
    ...bookingIds.map((id) => recording.store.dispatch(fetchBooking(id))),
  ]);
  recording.reduced.length = 0;
  return recording;
}

export { withLayoutStandIns } from '#ui/components/layout/testing';
export { recordingStore } from './trip/recordingStore';
