// The picture tutorial's page body: one slide per item, with skip, bullets and next or finish below.
import type { ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { translate, type TranslationProps } from '../../../../i18n';
import { Carousel } from '../../../../ui/components/layout';
import { SIZES } from '../../../../ui/components/theme';
import { Typo } from '../../../../ui/components/typo';

export interface TutorialItem {
  Illustration: ComponentType;
  /** Translation keys. */
  title?: string;
  /**
   * Also the slide's React key, so two items of one tutorial must not share the same text.
   */
  text: string;
}

/**
 * How the tutorial reports back: onComplete runs on both ways out, finishing and skipping, while
 * onSkip is an extra for the skip alone.
 */
export interface TutorialParams {
  onComplete: () => unknown;
  onSkip?: () => unknown;
  onSnapToItem?: (index: number) => void;
}

export interface TutorialProps {
  title?: string;
  items: readonly TutorialItem[];
  alignTextsLeft?: boolean;
  params: TutorialParams;
}

/**
 * Slides are built from the items in their order, and every text passes through t, so callers hand
 * over translation keys rather than finished text. A missing title leaves out its element, margin
 * included.
 */
export function TranslatableTutorial({
  t,
  title,
  items,
  alignTextsLeft = false,
  params,
}: TutorialProps & TranslationProps) {
  // Slider and slide both take the window's width, so one slide fills the view; the hook renders
  // again with the new width after a rotation.
  const { width } = useWindowDimensions();
  const { onComplete, onSkip, onSnapToItem } = params;
  return (
    <View style={styles.page}>
      {title ? (
        <Typo as="4" center style={styles.title}>
          {t(title)}
        </Typo>
      ) : null}
      <Carousel
        containerStyle={styles.page}
        sliderWidth={width}
        itemWidth={width}
        useBullets
        onSkip={() => {
          // onSkip goes first, so its work has started before onComplete may leave the page. Its
          // result is not awaited; only onComplete's is handed back to the carousel.
          onSkip?.();
          return onComplete();
        }}
        onFinish={onComplete}
        onSnapToItem={onSnapToItem}
      >
        {items.map(({ Illustration, title: itemTitle, text }) => (
          <View key={text} style={styles.slide}>
            <View style={styles.illustration}>
              <Illustration />
            </View>
            {itemTitle ? (
              <Typo as="3" center style={styles.itemTitle}>
                {t(itemTitle)}
              </Typo>
            ) : null}
            <Typo as="2" center={!alignTextsLeft}>
              {t(text)}
            </Typo>
          </View>
        ))}
      </Carousel>
    </View>
  );
}

/**
 * The wrapper supplies t, so users of Tutorial pass only TutorialProps.
 */
export const Tutorial = translate(TranslatableTutorial);

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginTop: SIZES.BASE },
  slide: { flex: 1, paddingHorizontal: SIZES.LAYOUT_PAGE_CONTENT_PADDING },
  illustration: { alignItems: 'center', marginVertical: SIZES.PLUS_4 },
  itemTitle: { marginBottom: SIZES.BASE },
});
