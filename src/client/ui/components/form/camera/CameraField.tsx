/*
 * Draws a tile that asks for a photo and, once one is confirmed, shows it under a tinted overlay.
 * A press on the tile mounts the camera, and either the cross or a confirmed picture takes it away
 * again. Only a confirmed picture changes the stored address and reaches `onChange`. Pressing a
 * filled tile opens the camera again, and the next confirmed picture replaces the last.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CameraPosition, PictureData } from '#platform/camera';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { TouchableIcon } from '#ui/components/button/IconButtons';
import { Camera } from '#ui/components/layout/camera';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { BoldTick, PrimaryCross } from './icons';

export interface CameraFieldProps {
  cameraPosition?: CameraPosition;
  icon?: ReactNode;
  /** Already translated, one per line. */
  texts?: readonly string[];
  /**
   * Applied last, so it wins over the tile's own style: a width of 200 here replaces the default
   * 163.
   */
  customStyle?: StyleProp<ViewStyle>;
  onChange: (picture: PictureData) => unknown;
}

interface CameraFieldState {
  isCameraLayoutVisible: boolean;
  /**
   * Null means no picture: the tile is dashed and shows its icon and texts.
   */
  pictureUri: string | null;
}

/**
 * `as const` keeps 'absolute' as a literal type, which the styles that spread this object need in
 * order to type-check.
 */
const fillTile = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  tile: {
    width: 163,
    // Grows with texts that take more lines than it has room for, which keep clear of the dashes.
    minHeight: 133,
    padding: SIZES.MINUS_3,
    borderRadius: SIZES.MINUS_3,
    borderWidth: SIZES.MINUS_5,
    borderColor: COLORS.APP_PRIMARY,
    overflow: 'hidden',
    alignItems: 'center',
    // From the top: the icons of the tiles side by side line up, whatever their texts' lines.
    justifyContent: 'flex-start',
    paddingTop: SIZES.BASE,
  },
  dashed: { borderStyle: 'dashed' },
  iconGap: { marginBottom: SIZES.MINUS_2 },
  picture: { ...fillTile, resizeMode: 'contain' },
  overlay: {
    ...fillTile,
    backgroundColor: COLORS.APP_PRIMARY,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: SIZES.PLUS_2, right: SIZES.PLUS_2 },
});

/**
 * One element shared by all tiles. Its props are constants, as `BoldTick` ignores later changes to
 * them.
 */
const tick = <BoldTick width={64} height={64} color={COLORS.APP_WHITE} />;

/** A photo tile: it opens the camera, then shows the confirmed picture under a tick. */
export class CameraField extends Component<CameraFieldProps, CameraFieldState> {
  override state: CameraFieldState = { isCameraLayoutVisible: false, pictureUri: null };

  toggleCamera = (): void => {
    // Flips the flag from the state at the time the update is applied, so batched presses don't
    // work from a stale value. The tile and the camera's cross share this handler, and neither
    // touches the picture.
    this.setState(({ isCameraLayoutVisible }) => ({ isCameraLayoutVisible: !isCameraLayoutVisible }));
  };

  onPictureConfirmed = (picture: PictureData): unknown => {
    // The camera closes and the picture appears in a single update. The flag is flipped, not set
    // to false, so this handler relies on being called while the camera is open. A picture without
    // an address returns the tile to its empty look.
    this.setState(({ isCameraLayoutVisible }) => ({
      isCameraLayoutVisible: !isCameraLayoutVisible,
      pictureUri: picture?.uri ?? null,
    }));
    // The caller's result, possibly a promise, is passed back to whoever confirmed the picture.
    return this.props.onChange(picture);
  };

  override render() {
    // Each text also serves as the React key of its line, so the texts of one tile must differ
    // from each other.
    const { cameraPosition = 'back', icon, texts = [], customStyle } = this.props;
    const { pictureUri, isCameraLayoutVisible } = this.state;
    return (
      <>
        <AsyncTouchable
          style={[styles.tile, pictureUri ? null : styles.dashed, customStyle]}
          onPress={this.toggleCamera}
          accessibilityRole="button"
          testID="camera-field"
          // Named by its texts: "camera field" tells a listener nothing of the picture asked for.
          accessibilityLabel={texts.join(' ') || 'camera field'}
        >
          {pictureUri ? (
            <>
              <Image source={{ uri: pictureUri }} style={styles.picture} />
              <View style={styles.overlay}>{tick}</View>
            </>
          ) : (
            <>
              <View style={styles.iconGap}>{icon}</View>
              {texts.map((text) => (
                <Typo key={text} as="2" color="4" center>
                  {text}
                </Typo>
              ))}
            </>
          )}
        </AsyncTouchable>
        {isCameraLayoutVisible ? (
          <Camera cameraPosition={cameraPosition} onPictureConfirmed={this.onPictureConfirmed}>
            <View style={styles.close}>
              <TouchableIcon
                icon={<PrimaryCross />}
                width={24}
                onPress={this.toggleCamera}
                testID="layout-primary-cross-button"
                accessibilityLabel="close camera"
              />
            </View>
          </Camera>
        ) : null}
      </>
    );
  }
}
