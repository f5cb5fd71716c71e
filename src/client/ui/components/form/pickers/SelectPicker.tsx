/*
 * Looks like a form field and picks one value from a list shown in a `ModalPicker`. `togglePicker`
 * is the single way to open and close: opening also measures the field, and the result arrives
 * later as the anchor that places the list. A choice goes through `selectItem`, which closes the
 * list and then tells the caller; the chosen value itself is not stored here but read from `value`
 * at the next render.
 */
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Arrow } from '#ui/components/button/Arrow';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { MessageBox } from '#ui/components/message-box';
import { COLORS, FACES, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { fieldFrame } from '../text/frame';
import { caption, showsError, type ErrorValue } from '../text/types';
import { ModalPicker, type ModalPickerItem } from './ModalPicker';

export interface PickerItem extends ModalPickerItem {
  /** What the field shows when this item is chosen; `label` otherwise. */
  selectedLabel?: string;
}

export interface SelectPickerProps {
  value?: unknown;
  onChange: (value: unknown) => unknown;
  /**
   * Called with the chosen value just before `onChange`; closing the list without a choice does
   * not call it.
   */
  onBlur?: (value: unknown) => unknown;
  items: readonly PickerItem[];
  label?: string;
  required?: boolean;
  placeholder?: string;
  touched?: boolean;
  error?: ErrorValue | null;
  /**
   * Drops the message under the field, while the frame and the caption keep their error colours.
   */
  hideErrorMessage?: boolean;
  /**
   * Set by the caller for the focused look; opening the list does not change it.
   */
  isActive?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

interface SelectPickerState {
  isPickerOpened: boolean;
  /** Where the field stood in the window when its list opened. */
  anchor: { top: number; bottom: number } | null;
}

export const pickerStyles = StyleSheet.create({
  frame: {
    minHeight: SIZES.PLUS_7,
    marginVertical: SIZES.FIELD_VERTICAL_MARGIN,
    paddingVertical: SIZES.MINUS_4,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { ...FACES.FORM_FIELD.CONNECTED_VALUE, color: COLORS.INK, flexShrink: 1 },
  placeholder: { color: COLORS.INK_LIGHT },
  arrowDown: { transform: [{ rotate: '90deg' }], marginLeft: SIZES.MINUS_3 },
});

/** A field that picks one value of a list in a modal. */
export class SelectPicker extends Component<SelectPickerProps, SelectPickerState> {
  override state: SelectPickerState = { isPickerOpened: false, anchor: null };
  /**
   * Sits on the outer view, so the measured area includes the frame's margins and an error message
   * shown below it.
   */
  private readonly frame = createRef<View>();

  togglePicker = (): void => {
    Keyboard.dismiss();
    const opening = !this.state.isPickerOpened;
    // The anchor is cleared on opening and on closing: until the new measurement is in,
    // `ModalPicker` keeps the list unseen instead of flashing it at an old position.
    this.setState({ isPickerOpened: opening, anchor: null });
    // The list opens beside this field, so that it reads as this field's choices.
    if (opening)
      this.frame.current?.measureInWindow((_x, y, _width, height) => {
        // The measurement is asynchronous and may arrive after the list was closed, hence the
        // second look at the state. A field at y 300 with height 56 gives top 300 and bottom 356.
        if (this.state.isPickerOpened) this.setState({ anchor: { top: y, bottom: y + height } });
      });
  };

  /**
   * Closes before reporting, and blurs before the change. The result of `onChange` is returned so
   * that it reaches the item's press handler in `ModalPicker`.
   */
  selectItem = (value: unknown): unknown => {
    this.togglePicker();
    this.props.onBlur?.(value);
    return this.props.onChange(value);
  };

  override render() {
    const {
      value,
      items,
      label,
      required,
      placeholder,
      touched,
      error,
      hideErrorMessage,
      isActive,
      customStyle,
      testID,
      disabled,
    } = this.props;
    const hasError = showsError(touched, error);
    // Strict equality: the number 4 does not find an item with the value "4", and the placeholder
    // is shown. Among equal values the first item wins.
    const selected = items.find((item) => item.value === value);
    const shown = selected ? (selected.selectedLabel ?? selected.label) : (placeholder ?? ' ');
    // `collapsable={false}` keeps this view in Android's native tree, where a view that just lays
    // out its children may be removed and then could not be measured. `customStyle` stands last in
    // the frame's styles, so it overrides the error and focus looks.
    return (
      <View ref={this.frame} collapsable={false}>
        <AsyncTouchable
          onPress={this.togglePicker}
          disabled={disabled}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[
            fieldFrame.frame,
            pickerStyles.frame,
            isActive ? fieldFrame.focused : null,
            hasError ? fieldFrame.danger : null,
            customStyle,
          ]}
        >
          <Typo style={[fieldFrame.caption, hasError ? fieldFrame.captionDanger : null]}>
            {caption(label, required)}
          </Typo>
          <View style={pickerStyles.valueRow}>
            <Typo style={[pickerStyles.value, selected ? null : pickerStyles.placeholder]}>{shown}</Typo>
            {disabled ? null : (
              <View style={pickerStyles.arrowDown}>
                <Arrow />
              </View>
            )}
          </View>
        </AsyncTouchable>
        <ModalPicker
          items={items.map((item) => ({ value: item.value, label: item.label }))}
          isVisible={this.state.isPickerOpened}
          anchor={this.state.anchor}
          onSelect={this.selectItem}
          onClose={this.togglePicker}
        />
        {hasError && !hideErrorMessage && error ? <MessageBox.FormError error={error} /> : null}
      </View>
    );
  }
}
