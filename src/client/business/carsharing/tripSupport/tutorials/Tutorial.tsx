/*
 * Shows a set of illustrated slides in a carousel, under an optional heading. Titles and texts
 * arrive as translation keys and are translated during rendering. The component holds no state of
 * its own: moves, skipping and finishing are all reported through the callbacks in `params`.
 * Finishing calls `onComplete` alone, while skipping calls `onSkip` first and then `onComplete`,
 * so a caller can put its way out in one place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { WindowCarousel } from '../WindowCarousel';

export interface TutorialItem {
  Illustration: () => ReactNode;
  title?: string;
  /**
   * A translation key that also serves as the slide's React key, so two items of one tutorial must
   * not share a text.
   */
  text: string;
}

export interface TutorialParams {
  onComplete: () => unknown;
  /**
   * Runs in addition to `onComplete`, not in its place; leave navigation out of it, or skipping
   * would navigate twice.
   */
  onSkip?: () => unknown;
  onSnapToItem?: (index: number) => unknown;
}

export interface TutorialProps extends TranslationProps {
  title?: string;
  items: readonly TutorialItem[];
  alignTextsLeft?: boolean;
  params: TutorialParams;
}

/** A swipeable picture tutorial; it never navigates itself, its `onComplete` decides. */
export function TranslatableTutorial({ t, title, items, alignTextsLeft = false, params }: TutorialProps) {
  const { onComplete, onSkip, onSnapToItem } = params;
  return (
    <View style={styles.page} testID="tutorial">
      {title ? (
        <Typo as="3" center style={styles.title}>
          {t(title)}
        </Typo>
      ) : null}
      <WindowCarousel
        useBullets
        bulletStyle={styles.bullet}
        chosenBulletStyle={styles.chosenBullet}
        onSkip={() => {
          // `onSkip` goes first because `onComplete` may leave the page.
          onSkip?.();
          onComplete();
        }}
        onFinish={() => onComplete()}
        onSnapToItem={(index) => onSnapToItem?.(index)}
      >
        {items.map(({ Illustration, title: itemTitle, text }) => (
          <View key={text} style={styles.slide}>
            <View style={styles.illustration}>
              <Illustration />
            </View>
            {itemTitle ? (
              <Typo as="4" center style={styles.itemTitle}>
                {t(itemTitle)}
              </Typo>
            ) : null}
            <Typo as="1" center={!alignTextsLeft}>
              {t(text)}
            </Typo>
          </View>
        ))}
      </WindowCarousel>
    </View>
  );
}

/**
 * Supplies the translation props; the bare component stays exported for callers that pass their
 * own `t`.
 */
export const Tutorial = translate(TranslatableTutorial);

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginTop: SIZES.BASE, marginHorizontal: SIZES.BASE },
  slide: { flex: 1, paddingHorizontal: SIZES.BASE },
  illustration: { alignItems: 'center', marginVertical: SIZES.PLUS_4 },
  itemTitle: { marginBottom: SIZES.MINUS_3 },
  // The slides are white: the bullets take the kit's grey, the current one wider in the primary colour.
  bullet: { backgroundColor: COLORS.APP_MEDIUMGRAY },
  chosenBullet: { width: 24, backgroundColor: COLORS.APP_PRIMARY },
});
