/*
 * Draws the status bar and, unless the page type rules it out, a row with a left control, a
 * one-line title and a right control. Which of the supplied buttons appear is decided by the two
 * headerRules functions from the page type, so passing a button does not by itself show it.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { PAGE_TYPES } from '#ui/components/constants';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { buildLeftSideElementByPageType, buildRightSideElementByPageType } from './headerRules';

export interface HeaderProps {
  title?: string;
  backButton?: ReactNode;
  crossButton?: ReactNode;
  menuButton?: ReactNode;
  /**
   * Takes the right side whatever the page type, except for pages without a header; null or
   * undefined leaves the choice to the page type.
   */
  rightElement?: ReactNode;
  pageType?: string;
}

/** The header of a signed-in page: its controls follow the page type. */
export function Header({
  title,
  backButton,
  crossButton,
  menuButton,
  rightElement,
  pageType = PAGE_TYPES.MAIN,
}: HeaderProps) {
  const statusBar = <StatusBar translucent backgroundColor="rgba(0,0,0,0.3)" />;
  if (pageType === PAGE_TYPES.NO_HEADER) {
    // The status bar settings still apply on a page without a header row.
    return <View style={styles.container}>{statusBar}</View>;
  }
  const right = rightElement ?? buildRightSideElementByPageType(pageType, crossButton, menuButton);
  return (
    <View style={styles.container}>
      {statusBar}
      <View style={styles.row} pointerEvents="box-none" testID="layout-header">
        <View style={[styles.side, styles.left]}>{buildLeftSideElementByPageType(pageType, backButton)}</View>
        <View style={styles.title} pointerEvents="box-none">
          <Typo as="4" center numberOfLines={1}>
            {title}
          </Typo>
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The sides are positioned absolutely and take no room in the row, so the title stays centred
 * however wide the controls are; its margins keep it clear of the edges, and zIndex keeps the
 * controls above it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.APP_WHITE },
  row: {
    height: SIZES.PLUS_6,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: COLORS.APP_WHITE,
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  left: { left: 0 },
  right: { right: 0 },
  title: { flex: 1, justifyContent: 'center', marginHorizontal: SIZES.PLUS_4 },
});
