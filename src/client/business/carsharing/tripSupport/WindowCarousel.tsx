// The kit carousel with slides as wide and as high as the window, filling the space it is given.
import { StyleSheet, useWindowDimensions } from 'react-native';
import { ui } from '#ui/components';
import type { CarouselProps } from '#ui/components/layout';

export type WindowCarouselProps = Omit<
  CarouselProps,
  'sliderWidth' | 'sliderHeight' | 'itemWidth' | 'itemHeight' | 'containerStyle'
>;

export function WindowCarousel(props: WindowCarouselProps) {
  const { width, height } = useWindowDimensions();
  return (
    <ui.Layout.Carousel
      containerStyle={styles.carousel}
      sliderWidth={width}
      sliderHeight={height}
      itemWidth={width}
      itemHeight={height}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ carousel: { flex: 1 } });
