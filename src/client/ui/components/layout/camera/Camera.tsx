/*
 * Draws one of three pages inside a full-screen modal: black while permission is being asked, an
 * explanation when it is refused, or the live camera with its controls. The hook holds all the
 * state and actions, and this component only maps them to a page and to buttons. A picture
 * awaiting confirmation is drawn over the explanation or the camera, so captured and chosen
 * pictures share the same two buttons. The page has no way to close itself; its owner must unmount
 * it.
 */
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CameraFlash } from '#icons/camera-flash';
import type { TranslationProps } from '#i18n';
import { cameraService, type CameraPosition, type PictureData } from '#platform/camera';
import { showAlert } from '#platform/alert';
import { openAppSettings } from '#platform/app-settings';
import { Page as ExplanationPage } from '#ui/components/blocks/explanation/Explanation';
import { Button } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { SafeAreaView } from '../frames/SafeAreaView';
import { useCameraFeatures } from './useCameraFeatures';

export interface CameraProps {
  cameraPosition: CameraPosition;
  onPictureConfirmed: (picture: PictureData) => unknown;
  shouldAskConfirmation?: boolean;
  /** Drawn over the live camera (a close cross, a help button). */
  children?: ReactNode;
}

/**
 * React Native sends Android's back button here. Doing nothing keeps the page up until its owner
 * removes it.
 */
const ignoreCloseRequest = () => undefined;

/**
 * Three outcomes: the settings opened and nothing more is said, they could not be opened and an
 * alert explains, or the call failed and is only logged. None of them rejects, so the button's
 * press ends normally.
 */
function openSettings(t: TranslationProps['t']) {
  return openAppSettings().then(
    // A browser keeps the camera permission itself, in a place a page cannot open: the customer is told where.
    (opened) => {
      if (!opened)
        showAlert(t('camera_authorization_message_title'), t('camera_authorization_browser_settings'));
    },
    (error: unknown) => console.warn('camera: the settings page did not open', error),
  );
}

/** The full-screen camera page: permission, live view with flash, capture and optional confirmation. */
export function TranslatableCamera({
  t,
  cameraPosition,
  onPictureConfirmed,
  shouldAskConfirmation = true,
  children,
}: CameraProps & TranslationProps) {
  const features = useCameraFeatures(onPictureConfirmed, shouldAskConfirmation, cameraPosition);
  const { width, height } = useWindowDimensions();
  // Read again at each render. The service must return the same component each time, since React
  // would unmount the running camera for a different one.
  const CameraView = cameraService.get().View;
  // A stored picture alone is not enough: if the caller turns confirmation off, the live controls
  // come back.
  const confirming = features.pictureData !== null && shouldAskConfirmation;

  // The second test on pictureData repeats what confirming implies, so that the compiler accepts
  // the uri below as present.
  const confirmation =
    confirming && features.pictureData ? (
      <View style={[StyleSheet.absoluteFill, styles.black]} testID="camera:confirmation">
        {/* Whole and in its own proportions, as it will be sent, however the window is shaped. */}
        <Image source={{ uri: features.pictureData.uri }} resizeMode="contain" style={styles.fill} />
        <View style={styles.bottomRow}>
          <View style={styles.half}>
            <Button.Submit
              label={t('camera_button_retake')}
              onPress={features.retakePicture}
              testID="camera:retake"
            />
          </View>
          <View style={styles.half}>
            <Button.Submit
              label={t('camera_button_validate_photo')}
              onPress={features.confirmPicture}
              testID="camera:validate"
            />
          </View>
        </View>
      </View>
    ) : null;

  let page: ReactNode;
  // Tested before the permission, because hasPermission is still false during the first request
  // and would bring up the explanation too early. A request made on return to the app also shows
  // black for as long as it runs.
  if (features.isRequestingPermission) {
    page = <View style={styles.black} testID="camera:requesting-permission" />;
  } else if (!features.hasPermission) {
    // Where the platform has another way to a picture (a browser's), the page offers it: no dead end.
    const choose = features.choosePicture;
    // The confirmation lies over the explanation, so giving up a chosen picture uncovers the page
    // with its buttons again.
    page = (
      <View style={styles.fill}>
        <ExplanationPage
          title={t('camera_authorization_message_title')}
          paragraphs={[t('camera_authorization_message_text')]}
          action={{ title: t('camera_authorization_message_link'), onPress: () => openSettings(t) }}
          confirmAction={choose ? { title: t('camera_button_choose_picture'), onPress: choose } : undefined}
        />
        {confirmation}
      </View>
    );
  } else {
    // While a picture is being confirmed, the camera view shrinks to nothing but stays mounted, so
    // its ref is still attached after a retake. The overlay covers the whole view, and 'box-none'
    // lets touches on its empty parts through to what lies below.
    page = (
      <View style={styles.fill}>
        <CameraView
          ref={features.cameraRef}
          type={cameraPosition}
          flashMode={features.isFlashModeEnabled ? 'on' : 'off'}
          style={confirming ? styles.hidden : styles.fill}
        />
        {confirmation ?? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <View style={styles.flash}>
              <Button.TouchableIcon
                icon={<CameraFlash on={features.isFlashModeEnabled} />}
                onPress={() => features.setFlashModeEnabled(!features.isFlashModeEnabled)}
                testID="camera:flash"
              />
            </View>
            {children}
            <View style={styles.bottom}>
              <Button.Submit
                label={t('camera_button_take_picture')}
                onPress={features.takePicture}
                loading={features.isTakingPicture}
                disabled={features.isTakingPicture}
                testID="camera:take-picture"
              />
            </View>
          </View>
        )}
      </View>
    );
  }

  // The safe edge follows the window's shape: 800 by 400 gives 'bottom', while 400 by 800 and a
  // square window give 'top'.
  return (
    <Modal
      visible
      transparent={false}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={ignoreCloseRequest}
    >
      <SafeAreaView edges={width > height ? ['bottom'] : ['top']} style={styles.window}>
        {page}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: COLORS.APP_BLACK },
  fill: { flex: 1 },
  hidden: { width: 0, height: 0 },
  black: { flex: 1, backgroundColor: COLORS.APP_BLACK },
  // As far from its corner as the close cross is from the other one.
  flash: { position: 'absolute', top: SIZES.PLUS_2, left: SIZES.PLUS_2 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomRow: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
