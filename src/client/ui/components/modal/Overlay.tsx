/*
 * Draws a centred white box with the loading animation over a faint white veil. `LoaderWrapper`
 * mounts it after its children, so it lies above them, and the absolute fill stretches it over the
 * wrapper's whole area.
 */
import { StyleSheet, View } from 'react-native';
import { DeferredImage } from '../image/DeferredImage';
import { COLORS, MIXINS, SIZES } from '../theme';
import loaderImage from './loader/images/loader.gif';

/** The loading overlay: the screen stays visible beneath, but takes no touches while it shows. */
export function Overlay() {
  return (
    <View style={styles.overlay} testID="modal-loader-overlay">
      <View style={styles.box}>
        <DeferredImage source={{ uri: loaderImage }} style={styles.image} accessibilityRole="progressbar" />
      </View>
    </View>
  );
}

/**
 * Image and box share the size of 156, so `overflow` must be hidden for the rounded corners to cut
 * the image.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  box: {
    ...MIXINS.SHADOWS,
    width: 156,
    height: 156,
    backgroundColor: COLORS.APP_WHITE,
    borderRadius: SIZES.PLUS_2,
    overflow: 'hidden',
  },
  image: { width: 156, height: 156 },
});
