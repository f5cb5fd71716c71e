/*
 * Drives the camera page against in-memory platform services for the camera, the app state, the
 * settings page and alerts. A test first sets what the camera will answer or queues its pictures,
 * then opens the page, presses buttons by their translated labels, and reads both the screen and
 * the services' records. The first group covers permission, flash and capture; the second covers a
 * platform that refuses the camera but offers a choice of picture. Services must be prepared
 * before the page opens, because mounting already asks for permission.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { alertService } from '#platform/alert';
import { appSettingsService } from '#platform/app-settings';
import { appStateService } from '#platform/app-state';
import { cameraService } from '#platform/camera';
import { renderInKit } from '../testing';
import { Camera } from './index';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * An empty asynchronous act lets promises already under way settle and their state updates reach
 * the screen.
 */
const flush = () => act(async () => undefined);

/**
 * The given props are spread last, so a test can replace the 'back' lens. The flush lets an
 * immediate permission answer arrive, so callers start from the settled page.
 */
async function openCamera(
  props: { shouldAskConfirmation?: boolean; cameraPosition?: 'back' | 'front' } = {},
) {
  const onPictureConfirmed = vi.fn();
  renderInKit(
    <Camera cameraPosition="back" onPictureConfirmed={onPictureConfirmed} {...props}>
      <Text>overlay</Text>
    </Camera>,
  );
  await flush();
  return onPictureConfirmed;
}

/**
 * Flushes after the click because captures, choices and settings calls answer through promises.
 */
const press = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await flush();
};

describe('Camera page', () => {
  it.each([
    ['granted', 'camera-view'],
    ['denied', null],
  ] as const)('a first opening shows black while asking, then the answer %s', async (status, shown) => {
    const camera = cameraService.memory();
    // Without holding the answer, the flush in openCamera would already have gone past the black
    // page this test looks for.
    camera.holdPermissionAnswers(true);
    camera.setPermission(status);
    await openCamera();
    expect(screen.getByTestId('camera:requesting-permission')).toBeTruthy();
    await act(async () => camera.answerPermission());
    expect(screen.queryByTestId('camera:requesting-permission')).toBeNull();
    // A null in the table means that no camera view is expected; the explanation page's title is
    // looked for instead.
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText(t('camera_authorization_message_title'))).toBeTruthy();
  });

  it('brings the camera up after the settings and a return to the app, without reopening', async () => {
    const camera = cameraService.memory();
    camera.setPermission('denied');
    await openCamera();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByText('overlay')).toBeNull();
    await press(t('camera_authorization_message_link'));
    expect(appSettingsService.memory().openCount()).toBe(1);
    camera.setPermission('granted');
    // Both steps are needed: the hook asks again only when 'active' follows 'background' or
    // 'inactive'.
    await act(async () => appStateService.memory().setAppState('background'));
    await act(async () => appStateService.memory().setAppState('active'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.getByText('overlay')).toBeTruthy();
    // One request comes from mounting and one from the return to the app.
    expect(camera.permissionRequests()).toBe(2);
  });

  it('starts no second request while one is under way', async () => {
    const camera = cameraService.memory();
    camera.holdPermissionAnswers(true);
    await openCamera();
    // The same return to the app as above, but the first answer is still held, so the count must
    // stay at one.
    await act(async () => appStateService.memory().setAppState('background'));
    await act(async () => appStateService.memory().setAppState('active'));
    expect(camera.permissionRequests()).toBe(1);
  });

  it('with confirmation: retake keeps the flash, validate hands the picture over', async () => {
    const camera = cameraService.memory();
    // The two sizes tell the pictures apart: 300 by 200 is taken first and discarded by the
    // retake, 1200 by 1600 is the one validated. The match on width 1200 shows that the discarded
    // picture did not slip through.
    camera.queuePicture({ width: 300, height: 200 });
    camera.queuePicture({ width: 1200, height: 1600 });
    const onPictureConfirmed = await openCamera();
    fireEvent.click(screen.getByTestId('camera-flash-off'));
    await flush();
    expect(screen.getByTestId('camera-flash-on')).toBeTruthy();
    await press(t('camera_button_take_picture'));
    expect(screen.getByTestId('camera:confirmation')).toBeTruthy();
    // The confirmation takes the place of the whole overlay, the caller's children included.
    expect(screen.queryByText('overlay')).toBeNull();
    await press(t('camera_button_retake'));
    // Retaking clears only the stored picture; the flash state lives beside it in the hook and
    // survives.
    expect(screen.getByTestId('camera-flash-on')).toBeTruthy();
    expect(onPictureConfirmed).not.toHaveBeenCalled();
    await pressGuardPassed();
    await press(t('camera_button_take_picture'));
    await press(t('camera_button_validate_photo'));
    expect(onPictureConfirmed).toHaveBeenCalledTimes(1);
    expect(onPictureConfirmed.mock.calls[0][0]).toMatchObject({ width: 1200, height: 1600 });
    expect(camera.captures()).toEqual([
      { base64: true, skipProcessing: false, quality: 0.5 },
      { base64: true, skipProcessing: false, quality: 0.5 },
    ]);
    // The last recorded view shows that the flash reached the camera itself and not just the icon.
    expect(camera.views().at(-1)).toMatchObject({ type: 'back', flashMode: 'on' });
  });

  it('without confirmation: each picture goes at once and the live camera stays', async () => {
    const camera = cameraService.memory();
    camera.queuePicture({ width: 64, height: 48 });
    const onPictureConfirmed = await openCamera({ shouldAskConfirmation: false });
    await press(t('camera_button_take_picture'));
    expect(onPictureConfirmed).toHaveBeenCalledTimes(1);
    const picture = onPictureConfirmed.mock.calls[0][0] as { base64: string; width: number };
    expect(picture.width).toBe(64);
    // Decoding the text proves that the caller received usable Base64 and not merely a size.
    expect(atob(picture.base64).slice(0, 2)).toBe('\xff\xd8');
    expect(screen.queryByText(t('camera_button_retake'))).toBeNull();
    // With no confirmation asked, the picture is never stored in the page's state, so nothing
    // covers the live view.
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  it('disables the take button from the press until the picture is stored', async () => {
    const camera = cameraService.memory();
    // The capture stays open until finishCapture, which leaves time to look at the button in
    // between.
    camera.holdCaptures(true);
    await openCamera();
    await press(t('camera_button_take_picture'));
    const button = screen.getByRole('button', { name: t('camera_button_take_picture') });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await act(async () => camera.finishCapture());
    expect(screen.getByTestId('camera:confirmation')).toBeTruthy();
  });
});

describe('Camera page without a camera, where the platform offers a picture choice (a browser)', () => {
  /** A browser: no camera to use, no settings page to open, its own picture choice. */
  function inABrowser() {
    // The three settings work together: the refusal leads to the explanation page, the offered
    // choice adds its second button, and settings that cannot be opened lead to the alert.
    const camera = cameraService.memory();
    camera.setPermission('denied');
    camera.offerPictureChoice(true);
    appSettingsService.memory().setOpenable(false);
    return camera;
  }

  it('on a phone the permission page offers the settings only', async () => {
    // No picture choice is switched on here, so the hook gives null for choosePicture and the
    // second button is left out.
    cameraService.memory().setPermission('denied');
    await openCamera();
    expect(screen.getByText(t('camera_authorization_message_link'))).toBeTruthy();
    expect(screen.queryByText(t('camera_button_choose_picture'))).toBeNull();
    await press(t('camera_authorization_message_link'));
    // The settings page did open, so there is nothing to explain in an alert.
    expect(alertService.memory().current()).toBeNull();
  });

  it('“Open settings” says where a browser allows the camera', async () => {
    inABrowser();
    await openCamera();
    await press(t('camera_authorization_message_link'));
    // The count includes an attempt that opens nothing; the alert below is the page's answer to
    // that attempt.
    expect(appSettingsService.memory().openCount()).toBe(1);
    expect(alertService.memory().current()).toMatchObject({
      title: t('camera_authorization_message_title'),
      message: t('camera_authorization_browser_settings'),
    });
  });

  it.each(['back', 'front'] as const)(
    'a picture chosen for the %s lens is confirmed first, retaken, then handed over',
    async (lens) => {
      // The chosen pictures come out in the order queued: 800 by 600 is given up by the retake and
      // 300 by 400 is handed over.
      const camera = inABrowser();
      camera.queueChosenPicture({ width: 800, height: 600 });
      camera.queueChosenPicture({ width: 300, height: 400 });
      const onPictureConfirmed = await openCamera({ cameraPosition: lens });
      await press(t('camera_button_choose_picture'));
      expect(screen.getByTestId('camera:confirmation')).toBeTruthy();
      await press(t('camera_button_retake'));
      // The permission is still refused, so dropping the picture uncovers the explanation page,
      // not a live camera.
      expect(screen.getByText(t('camera_authorization_message_title'))).toBeTruthy();
      await pressGuardPassed();
      await press(t('camera_button_choose_picture'));
      await press(t('camera_button_validate_photo'));
      expect(onPictureConfirmed).toHaveBeenCalledTimes(1);
      expect(onPictureConfirmed.mock.calls[0][0]).toMatchObject({ width: 300, height: 400 });
      // The lens must be passed with every choice, the one after a retake included.
      expect(camera.pictureChoices()).toEqual([lens, lens]);
    },
  );

  it('without confirmation a chosen picture goes at once', async () => {
    const camera = inABrowser();
    camera.queueChosenPicture({ width: 64, height: 48 });
    const onPictureConfirmed = await openCamera({ shouldAskConfirmation: false });
    await press(t('camera_button_choose_picture'));
    expect(onPictureConfirmed).toHaveBeenCalledTimes(1);
    expect(onPictureConfirmed.mock.calls[0][0]).toMatchObject({ width: 64, height: 48 });
    expect(screen.queryByTestId('camera:confirmation')).toBeNull();
  });

  // The two rows end differently in the hook: a cancelled choice is no picture and stays silent,
  // while an unreadable file is a rejection and is logged.
  it.each([
    ['left without a picture', 'cancelled' as const],
    ['a file that is no picture', new Error('camera: the file chosen is not a picture')],
  ])('a choice %s keeps the page as it was, to choose again', async (_case, outcome) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const camera = inABrowser();
    camera.queueChosenPicture(outcome);
    const onPictureConfirmed = await openCamera();
    await press(t('camera_button_choose_picture'));
    expect(onPictureConfirmed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera:confirmation')).toBeNull();
    // Zero warnings for 'cancelled', exactly one for the error.
    expect(warn).toHaveBeenCalledTimes(outcome === 'cancelled' ? 0 : 1);
    await pressGuardPassed();
    // A second choice must still work after either outcome, so neither may leave the page stuck.
    await press(t('camera_button_choose_picture'));
    expect(screen.getByTestId('camera:confirmation')).toBeTruthy();
  });
});
