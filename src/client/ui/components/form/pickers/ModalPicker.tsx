/*
 * Draws a list of choices in a transparent modal over the page, either beside a given field or
 * centred. Visibility, the anchor and the reaction to a choice come from the owner; the one thing
 * kept here is a measured height for centring. A press outside the items and the system's close
 * request both end in `onClose`, a press on an item in `onSelect`.
 */
import { useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export interface ModalPickerItem {
  /**
   * Handed back to `onSelect` as it is, so it need not be a string.
   */
  value: unknown;
  label: string;
}

export interface ModalPickerProps {
  items: readonly ModalPickerItem[];
  isVisible: boolean;
  /**
   * Choosing does not close the list by itself; the owner has to clear `isVisible`.
   */
  onSelect: (value: unknown) => unknown;
  onClose: () => unknown;
  center?: boolean;
  /**
   * The field the list belongs to, in window coordinates: the list opens beside it, never over it; null
   * while the field is being measured (the list waits unseen). Without it the list stands centred.
   */
  anchor?: { top: number; bottom: number } | null;
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', padding: SIZES.BASE },
  list: { flex: 1 },
  content: { justifyContent: 'center' },
  item: { backgroundColor: COLORS.APP_WHITE, padding: SIZES.BASE },
  separator: { borderBottomWidth: 1, borderBottomColor: COLORS.APP_MEDIUMGRAY },
  text: { color: COLORS.APP_BLACK },
  centered: { textAlign: 'center' },
  beside: { position: 'absolute', left: SIZES.BASE, right: SIZES.BASE },
  unseen: { opacity: 0 },
});

/** Under the field when there is more room below it than above, else over it: the field stays in sight. */
function besideField(anchor: { top: number; bottom: number }, windowHeight: number) {
  // Were SIZES.BASE 16 in a window 800 high, a field at 100 to 150 has 634 below and 84 above: the
  // list starts at 150. A field at 600 to 650 has 134 and 584: the list ends 200 from the bottom.
  // `maxHeight` makes a longer list scroll inside that room; a tie opens below.
  const below = windowHeight - anchor.bottom - SIZES.BASE;
  const above = anchor.top - SIZES.BASE;
  return below >= above
    ? [styles.beside, { top: anchor.bottom, maxHeight: below }]
    : [styles.beside, { bottom: windowHeight - anchor.top, maxHeight: above }];
}

/** A modal list of choices; its owner shows and hides it. */
export function ModalPicker({
  items,
  isVisible,
  onSelect,
  onClose,
  center = false,
  anchor,
}: ModalPickerProps) {
  // The scroll view's own height, given to its content as a minimum: a few items then stand
  // centred, and more than fit still scroll. Zero until the first layout.
  const [minHeight, setMinHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Returning the current height unchanged spares a render when the layout event brings nothing
    // new.
    setMinHeight((current) => (current === height ? current : height));
  };
  // `accessible={false}` keeps the full-screen touchable from swallowing the items into one
  // accessibility element. The index in the item keys keeps them distinct when two values print
  // alike, such as 4 and "4".
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <AsyncTouchable component={TouchableWithoutFeedback} onPress={onClose} accessible={false}>
        <View style={styles.window}>
          <View style={styles.backdrop} testID="modal-picker-backdrop">
            {items.length > 0 ? (
              <ScrollView
                style={
                  anchor ? besideField(anchor, windowHeight) : [styles.list, anchor === null && styles.unseen]
                }
                onLayout={anchor ? undefined : onLayout}
                contentContainerStyle={anchor ? null : [styles.content, { minHeight }]}
              >
                {items.map((item, index) => (
                  <AsyncTouchable
                    key={`key-${String(item.value)}-${index}`}
                    style={[styles.item, index < items.length - 1 ? styles.separator : null]}
                    onPress={() => onSelect(item.value)}
                    accessibilityRole="button"
                  >
                    <Typo as="2" style={[styles.text, center ? styles.centered : null]}>
                      {item.label}
                    </Typo>
                  </AsyncTouchable>
                ))}
              </ScrollView>
            ) : null}
          </View>
        </View>
      </AsyncTouchable>
    </Modal>
  );
}
