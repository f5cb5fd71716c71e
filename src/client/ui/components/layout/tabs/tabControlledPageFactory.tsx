/*
 * Builds a page component from a list of scenes: a row of tabs on top and the selected scene
 * below. The selected index is the only state; pressing a tab sets it, which changes both the
 * highlighted segment and the component rendered as the body. The finished page is wrapped by
 * translate, whose function turns the title keys into labels and is passed on to the scene with
 * the other properties.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import { AsyncTouchable } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export interface TabProps {
  title: string;
  selected: boolean;
  onPress: () => unknown;
  isFirst: boolean;
  isLast: boolean;
  testID?: string;
}

/** One segment of the tab row. */
export function Tab({ title, selected, onPress, isFirst, isLast, testID }: TabProps) {
  return (
    <AsyncTouchable
      onPress={onPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      style={[styles.tab, selected && styles.selected, isFirst && styles.first, isLast && styles.last]}
    >
      <Typo as="1" color={selected ? '3' : '4'} center>
        {title}
      </Typo>
    </AsyncTouchable>
  );
}

export interface TabScene<P> {
  /** Translation key of the tab. */
  title: string;
  /**
   * A component type rather than a render function, so a scene may use hooks of its own.
   */
  render: ComponentType<P & TranslationProps>;
}

export interface TabControlledPageOptions<P> {
  tabScenes: ReadonlyArray<TabScene<P>>;
  initialIndex?: number;
}

/** A page whose body switches between scenes under a row of tabs; the page's properties reach the scene. */
export function tabControlledPageFactory<P extends object>({
  tabScenes,
  initialIndex = 0,
}: TabControlledPageOptions<P>) {
  // Every factory call defines a new component type. Call it once at module level: a call during a
  // render would make React remount the page and lose the selected tab.
  function TabControlledPage(props: P & TranslationProps) {
    // The initial index counts only at mount. It must point into the scene list, since the next
    // line reads the entry without a check.
    const [selectedScene, setSelectedScene] = useState(initialIndex);
    const Scene = tabScenes[selectedScene].render;
    return (
      <View style={styles.page}>
        <View style={styles.header}>
          <View style={styles.segments}>
            {tabScenes.map((scene, index) => (
              <Tab
                key={index}
                title={props.t(scene.title)}
                selected={index === selectedScene}
                isFirst={index === 0}
                isLast={index === tabScenes.length - 1}
                onPress={() => setSelectedScene(index)}
                testID={`tab:${scene.title}`}
              />
            ))}
          </View>
        </View>
        <Scene {...props} />
      </View>
    );
  }
  return translate(TabControlledPage);
}

/**
 * Shared by the row's border and the outer corners of the end segments, so the coloured background
 * follows the frame.
 */
const RADIUS = 4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.GROUND_LIGHTER },
  header: { backgroundColor: COLORS.APP_WHITE, alignItems: 'center', padding: SIZES.MINUS_2 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.APP_PRIMARY,
    borderRadius: RADIUS,
    alignSelf: 'stretch',
  },
  tab: { flex: 1, height: SIZES.PLUS_2, justifyContent: 'center', backgroundColor: COLORS.APP_WHITE },
  selected: { backgroundColor: COLORS.APP_PRIMARY },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
