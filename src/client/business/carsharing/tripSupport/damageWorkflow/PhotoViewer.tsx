/*
 * Shows the photos of one damage row in a modal above the page, as window-sized slides under a bar
 * with the row's label and a close button. It has no open or closed state of its own: each way of
 * closing only calls onClose, and the parent has to stop rendering it.
 */
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { addBackKeyListener } from '#platform/back-key';
import { RemotePicture, ui } from '#ui/components';
import { SafeAreaView } from '#ui/components/layout';
import { Cross } from '#ui/components/blocks';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { WindowCarousel } from '../WindowCarousel';
import type { DamageRow } from './rows';

export interface PhotoViewerProps {
  row: DamageRow;
  onClose: () => unknown;
}

/** A row's photos, full screen, one after the other with their descriptions. */
export function PhotoViewer({ row, onClose }: PhotoViewerProps) {
  // Listens for the back key while the viewer is mounted; the result of addBackKeyListener is
  // handed to React as the cleanup. An onClose that is a new function on each render makes the
  // effect register again each time.
  useEffect(
    () =>
      addBackKeyListener(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  // The modal is visible as long as it is mounted. The slide keys include the index, so a picture
  // that occurs twice in a row still gets two distinct slides.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.layer} edges={['top']}>
        <View style={styles.top}>
          <Typo as="4" color="3" center style={styles.label}>
            {row.damageTypeUserLabel}
          </Typo>
          <ui.Button.TouchableIcon
            icon={<Cross color={COLORS.APP_WHITE} />}
            onPress={onClose}
            accessibilityLabel="close"
            testID="photo-viewer:close"
          />
        </View>
        <WindowCarousel useArrows>
          {row.items.map((item, index) => (
            <View key={`${index}-${item.pictureUri}`} style={styles.slide}>
              <RemotePicture uri={item.pictureUri} resizeMode="contain" style={styles.photo} />
              <Typo as="1" color="3" center>
                {item.description}
              </Typo>
            </View>
          ))}
        </WindowCarousel>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The modal is transparent, so the page shines faintly through the 0.9 black layer. The photo
 * takes the height that the description leaves free.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIZES.MINUS_3 },
  label: { flex: 1 },
  slide: { flex: 1, justifyContent: 'center', padding: SIZES.BASE },
  photo: { flex: 1, marginBottom: SIZES.MINUS_3 },
});
