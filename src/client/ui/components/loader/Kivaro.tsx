import { Image, StyleSheet } from 'react-native';
import loaderImage from './kivaro/loader.gif';

/** The animated brand loader. */
export function Kivaro() {
  return <Image source={{ uri: loaderImage }} style={styles.image} accessibilityRole="progressbar" />;
}

const styles = StyleSheet.create({ image: { width: 54, height: 54 } });
