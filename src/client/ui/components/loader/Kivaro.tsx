/*
 * Shows an imported GIF through `DeferredImage` at a fixed 54 by 54 and exposes it to
 * accessibility tools as a progress bar.
 */
import { StyleSheet } from 'react-native';
import { DeferredImage } from '../image/DeferredImage';
import loaderImage from './kivaro/loader.gif';

/** The animated brand loader. */
export function Kivaro() {
  return <DeferredImage source={{ uri: loaderImage }} style={styles.image} accessibilityRole="progressbar" />;
}

const styles = StyleSheet.create({ image: { width: 54, height: 54 } });
