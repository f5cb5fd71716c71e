/*
 * Draws the three titled sections of the help menu and scrolls to one of them after a pause.
 * Markers of no content before the second and third sections report their vertical offset through
 * layout events into state. The chosen offset feeds an effect that starts a timer, and the timer
 * moves the page through the content's ref. The menu's rules stay with the caller, which hands in
 * entries already switched on or off.
 */
import { Fragment, memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { TranslationProps } from '#i18n';
import { QuestionMarkFilled } from '#icons/booking-actions';
import { ui } from '#ui/components';
import type { ScrollViewHandle } from '#ui/components/layout';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export const SCROLL_DELAY_MS = 700;

/**
 * Memoised and without props, so a re-render of the menu, such as after a marker is measured, does
 * not draw it again.
 */
export const ExclamationPoint = memo(function ExclamationPoint() {
  return (
    <Svg width={20} height={19} viewBox="0 0 20 19" testID="icon-exclamation-point">
      <Circle cx={10} cy={9.5} r={8.8} fill={COLORS.ALERT} stroke={COLORS.ALERT} strokeWidth={1.2} />
      <Path d="M10 4.5 L10 10.5" stroke={COLORS.APP_WHITE} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={10} cy={14} r={1.2} fill={COLORS.APP_WHITE} />
    </Svg>
  );
});

/** One row of the menu: its label key, whether it explains or reports, and what a tap does. */
export interface HelpEntry {
  label: string;
  kind: 'help' | 'problem';
  /**
   * False keeps the row in the list but disabled; to hide an entry the caller must leave it out.
   */
  enabled: boolean;
  onPress: () => unknown;
}

export interface HelpSection {
  title: string;
  entries: readonly HelpEntry[];
}

export interface HelpAssistanceViewProps extends TranslationProps {
  /**
   * The tuple fixes the length at three because the marker state has exactly two slots, for
   * indexes 1 and 2.
   */
  sections: readonly [HelpSection, HelpSection, HelpSection];
  /** The section the page scrolls to once laid out: 1 during the trip, 2 once it is over. */
  scrollToSection: 1 | 2 | null;
  /** A dependency of the scroll: the booking record as stored. */
  bookingRecord: unknown;
}

export function TranslatableHelpAssistance({
  t,
  sections,
  scrollToSection,
  bookingRecord,
}: HelpAssistanceViewProps) {
  const content = useRef<ScrollViewHandle | null>(null);
  const [markers, setMarkers] = useState<[number | null, number | null]>([null, null]);
  // Section 1 reads slot 0 and section 2 reads slot 1; the value is null until that marker has
  // been laid out.
  const target = scrollToSection === null ? null : markers[scrollToSection - 1];
  useEffect(() => {
    // An offset of 0 is skipped like null, which loses nothing since 0 is the top of the page.
    if (!target) return undefined;
    const timer = setTimeout(() => content.current?.scrollTo({ y: target, animated: true }), SCROLL_DELAY_MS);
    // A new offset or a new booking record cancels the pending scroll and starts the full delay
    // again, so only the last one runs.
    return () => clearTimeout(timer);
  }, [target, bookingRecord]);
  return (
    <View style={styles.page} testID="booking.assistance.helpAssistance">
      <ui.Layout.PageContent ref={content} isDark>
        {/* The sections lie straight in the scrolled content, so that a marker's layout is its offset there. */}
        {sections.map((section, index) => (
          <Fragment key={section.title}>
            {index > 0 ? (
              <View
                testID={`help-section-marker-${index}`}
                onLayout={({ nativeEvent }) => {
                  const y = nativeEvent.layout.y;
                  setMarkers((old) => {
                    // Returning the same array lets React skip the update when a layout event
                    // repeats a known offset.
                    if (old[index - 1] === y) return old;
                    const next: [number | null, number | null] = [old[0], old[1]];
                    next[index - 1] = y;
                    return next;
                  });
                }}
              />
            ) : null}
            <Typo as="4" center style={styles.title}>
              {t(section.title)}
            </Typo>
            <ui.Menu.ScreenMenu.Section>
              <ui.Menu.ScreenMenu.List
                items={section.entries.map((entry) => ({
                  label: t(entry.label),
                  icon: entry.kind === 'help' ? <QuestionMarkFilled /> : <ExclamationPoint />,
                  disabled: !entry.enabled,
                  onPress: entry.onPress,
                }))}
              />
            </ui.Menu.ScreenMenu.Section>
          </Fragment>
        ))}
      </ui.Layout.PageContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginTop: SIZES.PLUS_2, marginBottom: SIZES.MINUS_3 },
});
