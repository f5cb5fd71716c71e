/*
 * Shows its children in a sliding modal, under a row that holds the close button. The button and
 * the system's close request end in the same onClose. The sheet keeps no open state of its own, so
 * the owner must answer onClose by passing visible as false, or the sheet stays up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeferredModal } from '../modal/deferredModal';
import { AsyncTouchable } from '../button/AsyncTouchable';
import { SafeAreaView } from '../layout/frames/SafeAreaView';
import { COLORS } from '../theme';
import { Cancel } from './Cancel';

export interface ClosableSheetProps {
  visible: boolean;
  onClose: () => unknown;
  closeTestID?: string;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  close: { alignItems: 'flex-end' },
});

/** An opaque full-screen sheet that slides in, with the grey close cross at the right; back closes it. */
export function ClosableSheet({ visible, onClose, closeTestID, children }: ClosableSheetProps) {
  // Only the top edge is asked of the safe area, so children that reach the bottom must keep their
  // own distance there.
  return (
    <DeferredModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView edges={['top']} style={styles.sheet}>
        <View style={styles.close}>
          <AsyncTouchable
            onPress={onClose}
            accessibilityLabel="close"
            accessibilityRole="button"
            testID={closeTestID}
          >
            <Cancel />
          </AsyncTouchable>
        </View>
        {children}
      </SafeAreaView>
    </DeferredModal>
  );
}
