/*
 * Chooses between a plain View and the kit's ScrollView for a page body, and puts the padding
 * where it suits the choice. Scrolling pages pad the content container, so the padding scrolls
 * with the content; fixed pages pad the view itself.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  View,
  type ScrollView as PlatformScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';
import { ScrollView } from './ScrollView';

export type PageContentProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  children?: ReactNode;
  isScrollable?: boolean;
  isDark?: boolean;
  noPadding?: boolean;
  deprecatedCustomStyle?: StyleProp<ViewStyle>;
  /**
   * Has an effect only while the page is scrollable.
   */
  deprecatedCustomContentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Points to a ScrollView or a View depending on isScrollable, so callers must not use scroll
   * methods on a fixed page.
   */
  ref?: Ref<PlatformScrollView | View>;
};

/** The body of a page: scrollable and padded unless told otherwise. */
export function PageContent({
  children,
  isScrollable = true,
  isDark = false,
  noPadding = false,
  deprecatedCustomStyle,
  deprecatedCustomContentContainerStyle,
  ref,
  ...rest
}: PageContentProps) {
  // The custom style comes last and so can override the flex and the dark background.
  const container = [styles.container, isDark && styles.dark, deprecatedCustomStyle];
  if (!isScrollable) {
    return (
      <View {...rest} ref={ref as Ref<View>} style={[container, !noPadding && styles.padding]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      {...rest}
      ref={ref as Ref<PlatformScrollView>}
      style={container}
      contentContainerStyle={[!noPadding && styles.padding, deprecatedCustomContentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  dark: { backgroundColor: COLORS.APP_GRAY },
  padding: { padding: SIZES.LAYOUT_PAGE_CONTENT_PADDING },
});
