import { useWindowDimensions } from 'react-native';
import { Footer320 } from './illustration/footer/320';
import { Footer375 } from './illustration/footer/375';

/** The login page's footer: the drawing made for the nearest screen size, at full width. */
export function Footer() {
  const { width } = useWindowDimensions();
  return width <= 320 ? <Footer320 width={width} /> : <Footer375 width={width} />;
}
