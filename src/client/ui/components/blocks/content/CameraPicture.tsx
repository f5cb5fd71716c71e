/*
 * Switches on one local flag between a tile and the camera. The tile shows the given picture, or
 * an add sign with its label; a press opens the camera, and confirming a picture or pressing the
 * cross brings the tile back. The confirmed picture is not kept here: it goes to the parent, and
 * the tile shows it only once it comes back as `picture`.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Add } from '#icons/add';
import type { PictureData } from '#platform/camera';
import { AsyncTouchable, Button } from '#ui/components/button';
import { PrimaryCross } from '#ui/components/form';
import { Camera } from '#ui/components/layout/camera';
import { SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { tileStyles } from './tile';

export interface CameraPictureProps {
  label?: string;
  /**
   * Only adds a star to the label, 'Licence' becoming 'Licence *'; nothing here enforces the
   * picture, and without a label no star is drawn.
   */
  required?: boolean;
  picture?: { uri: string; base64?: string } | null;
  onPictureConfirmed: (picture: PictureData) => unknown;
}

/** A photo tile that opens the camera and shows the confirmed picture. */
export function CameraPicture({ label, required = false, picture, onPictureConfirmed }: CameraPictureProps) {
  const [isOpen, setIsOpen] = useState(false);
  if (isOpen) {
    return (
      <Camera
        cameraPosition="back"
        onPictureConfirmed={(confirmed) => {
          // The result is not awaited, so the camera closes even while a returned promise is
          // pending. If the callback throws at once, the next line is not reached and the camera
          // stays open.
          onPictureConfirmed(confirmed);
          setIsOpen(false);
        }}
      >
        <View style={styles.close}>
          <Button.TouchableIcon
            icon={
              <View testID="camera-picture:close">
                <PrimaryCross />
              </View>
            }
            onPress={() => setIsOpen(false)}
            width={24}
            testID="layout-primary-cross-button"
          />
        </View>
      </Camera>
    );
  }
  return (
    <AsyncTouchable onPress={() => setIsOpen(true)} style={styles.centred} testID="camera-picture">
      {picture ? (
        <Image
          source={{ uri: picture.uri }}
          resizeMode="contain"
          style={styles.picture}
          testID="camera-picture:image"
        />
      ) : (
        <View style={tileStyles.tile}>
          <Add size={32} />
          {label ? (
            <Typo as="1" color="2" center style={tileStyles.caption}>
              {required ? `${label} *` : label}
            </Typo>
          ) : null}
        </View>
      )}
    </AsyncTouchable>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  picture: { width: 128, height: 128 },
  close: { position: 'absolute', top: SIZES.PLUS_2, right: SIZES.PLUS_2 },
});
