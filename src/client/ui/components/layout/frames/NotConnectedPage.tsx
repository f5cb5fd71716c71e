/*
 * Frames a signed-out page in its own theme, with the success screen drawn before the page's
 * children. The same theme and variation go to the style lookup and to the context, so the frame
 * and its content agree.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SuccessScreen } from '#ui/components/success-screen';
import { COLORS, Theme, ThemeContext, THEMES } from '#ui/components/theme';
import { NOT_CONNECTED_SUCCESS_SCREEN_CONFIG } from './successScreenConfigs';

const sheet = Theme.createStyle({ content: { flex: 1, backgroundColor: COLORS.APP_WHITE } });

export interface NotConnectedPageProps {
  params: { themeVariation?: string } & Record<string, unknown>;
  children?: ReactNode;
}

/** The frame of every signed-out page, hosting their success screen. */
export function NotConnectedPage({ params, children }: NotConnectedPageProps) {
  // A missing or non-string value, such as the number 3, falls back to 'default'.
  const themeVariation = typeof params.themeVariation === 'string' ? params.themeVariation : 'default';
  const styles = sheet.getStyleFor(THEMES.NOT_CONNECTED, themeVariation);
  return (
    <ThemeContext theme={THEMES.NOT_CONNECTED} themeVariation={themeVariation}>
      <View style={styles.content} testID="not-connected-page">
        <SuccessScreen config={NOT_CONNECTED_SUCCESS_SCREEN_CONFIG} />
        {children}
      </View>
    </ThemeContext>
  );
}
