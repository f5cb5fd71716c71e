import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { config } from '#network/config';
import { COLORS } from '#ui/components/theme';
import { SafeAreaView } from './SafeAreaView';

// Settled once: a staging build shows red insets around the whole app.
const INSET_COLOR = config.isStagingApp ? COLORS.DANGER : COLORS.APP_WHITE;

export interface IPhoneXHandlePageProps {
  children?: ReactNode;
}

/** Keeps the whole app inside the screen's safe area. */
export function IPhoneXHandlePage({ children }: IPhoneXHandlePageProps) {
  return (
    <>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="safe-area-page">
        {children}
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.bottom} testID="safe-area-bottom" />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INSET_COLOR },
  bottom: { backgroundColor: INSET_COLOR },
});
