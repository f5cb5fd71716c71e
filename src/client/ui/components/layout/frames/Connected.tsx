/*
 * Stacks header and body in a full-height column under the connected theme, then draws the success
 * screen after them under the not-connected theme. Components that read the theme therefore look
 * different in the success screen than in the page behind it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS, ThemeContext, THEMES } from '#ui/components/theme';

export interface ConnectedProps {
  header?: ReactNode;
  children?: ReactNode;
  successScreen?: ReactNode;
  /**
   * Reaches the success screen only; the header and body get no variation.
   */
  themeVariation?: string;
}

/** The frame of a signed-in page: header, separator, body, and the success screen above them. */
export function Connected({ header, children, successScreen, themeVariation = 'default' }: ConnectedProps) {
  return (
    <ThemeContext theme={THEMES.CONNECTED}>
      <View style={styles.column} testID="connected-page">
        <View style={styles.header}>{header}</View>
        <View style={styles.body}>{children}</View>
        <ThemeContext theme={THEMES.NOT_CONNECTED} themeVariation={themeVariation}>
          {successScreen}
        </ThemeContext>
      </View>
    </ThemeContext>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { borderBottomWidth: 1, borderBottomColor: COLORS.APP_MEDIUMGRAY },
  body: { flex: 1, backgroundColor: COLORS.APP_WHITE },
});
