/*
 * Draws a single-line form input whose text belongs to the caller: the value comes in through
 * props, edits go out through onChange, and the component itself keeps just whether the input has
 * focus. An edit leaves handleChangeText by two paths, at once to onChange and after a pause to
 * onIdleState. Rendering uses the props it knows for the caption, frame and extras, and forwards
 * the rest to the platform input. Touched and error together decide the danger look and the
 * message below the frame.
 */
import { Component, createRef } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type NativeSyntheticEvent,
  type TextInputSubmitEditingEventData,
} from 'react-native';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { Spinner } from '#ui/components/loader';
import { MessageBox } from '#ui/components/message-box';
import { COLORS, FACES, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { debounce, type Debounced } from './debounce';
import { fieldFrame } from './frame';
import { asText, caption, showsError, type FormFieldProps } from './types';

/**
 * Milliseconds that must pass without another edit before onIdleState runs.
 */
export const IDLE_WAIT = 500;

interface TextFieldState {
  isFocused: boolean;
}

const styles = StyleSheet.create({
  root: { marginVertical: SIZES.FIELD_VERTICAL_MARGIN },
  frame: { height: SIZES.PLUS_7, paddingTop: SIZES.MINUS_4 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: {
    ...FACES.FORM_FIELD.CONNECTED_VALUE,
    flex: 1,
    minWidth: 0,
    textAlignVertical: 'center',
    paddingVertical: 0,
    borderWidth: 0,
    // The frame's bottom border shows the focus: no browser ring inside it (a ring of no width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { paddingHorizontal: SIZES.MINUS_3 },
});

/**
 * Props that the field handles itself and keeps out of the set forwarded to TextInput. A new prop
 * of the field's own belongs here too, or inputProps hands it to the platform input.
 * onSubmitEditing is not listed, so it is forwarded, but the handler set after the spread replaces
 * it.
 */
const DRAWN_HERE = new Set([
  'value',
  'onChange',
  'onFocus',
  'onBlur',
  'touched',
  'error',
  'label',
  'required',
  'next',
  'placeholder',
  'hideErrorMessage',
  'isLoading',
  'clearText',
  'onIdleState',
  'inputInfo',
  'icon',
  'editable',
  'keyboardType',
  'customRootStyle',
  'customStyle',
  'customLabelStyle',
  'customInputStyle',
]);

/** The base single-line field: caption, framed input, and its error once touched. */
export class TextField extends Component<FormFieldProps, TextFieldState> {
  override state: TextFieldState = { isFocused: false };
  private readonly input = createRef<TextInput>();
  private readonly idleCaller: Debounced<[string]> | ((text: string) => void);

  constructor(props: FormFieldProps) {
    super(props);
    const { onIdleState } = props;
    // The callback is captured once, so a different onIdleState on a later render has no effect.
    // With edits at 0, 200 and 400 ms it runs once, at about 900 ms, with the third text. Without
    // a callback a no-op stands in, which lets the handlers call idleCaller unconditionally.
    this.idleCaller = onIdleState
      ? debounce((text: string) => onIdleState(text), IDLE_WAIT)
      : () => undefined;
  }

  /**
   * An arrow property keeps its `this`, so it can serve directly as the onPress of the wrapper in
   * render. Before mounting the ref is null and the call does nothing.
   */
  focus = (): void => {
    this.input.current?.focus();
  };

  private handleChangeText = (text: string): void => {
    this.props.onChange?.(text);
    this.idleCaller(text);
  };

  private handleFocus = (): void => {
    this.props.onFocus?.();
    this.setState({ isFocused: true });
  };

  private handleBlur = (): void => {
    this.props.onBlur?.();
    this.setState({ isFocused: false });
  };

  private handleClear = (): void => {
    this.input.current?.clear();
    this.idleCaller('');
  };

  /**
   * `next` takes precedence, and onSubmitEditing runs just when there is no `next`. The latter is
   * typed unknown through the index signature of the props, hence the runtime check and the cast.
   */
  private handleSubmitEditing = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>): void => {
    const { next, onSubmitEditing } = this.props;
    if (next) next(event);
    else if (typeof onSubmitEditing === 'function') (onSubmitEditing as (e: typeof event) => void)(event);
  };

  /**
   * Collects the props missing from DRAWN_HERE, such as maxLength or testID. Render spreads the
   * result before its own attributes, so a forwarded `style` cannot displace the field's, while a
   * forwarded accessibilityLabel does replace the caption set before the spread.
   */
  private inputProps(): Record<string, unknown> {
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.props)) {
      if (!DRAWN_HERE.has(name)) passed[name] = value;
    }
    return passed;
  }

  override render() {
    const {
      value,
      touched,
      error,
      label,
      required,
      next,
      placeholder,
      hideErrorMessage,
      isLoading,
      clearText,
      inputInfo,
      icon,
      editable,
      keyboardType = 'default',
      customRootStyle,
      customStyle,
      customLabelStyle,
      customInputStyle,
    } = this.props;
    const hasError = showsError(touched, error);
    // Null and undefined become an empty string, which keeps the input controlled; a numeric 0
    // becomes "0" and counts as text for the clear button.
    const text = asText(value);
    const showClear = Boolean(clearText) && !isLoading && text !== '';
    // Later styles win, so a focused field with an error shows the danger border rather than the
    // active one, and customStyle can override both.
    const body = (
      <View
        style={[
          fieldFrame.frame,
          styles.frame,
          this.state.isFocused ? fieldFrame.focused : null,
          hasError ? fieldFrame.danger : null,
          customStyle,
        ]}
      >
        <Typo style={[fieldFrame.caption, hasError ? fieldFrame.captionDanger : null, customLabelStyle]}>
          {caption(label, required)}
        </Typo>
        <View style={styles.row}>
          {icon}
          <TextInput
            // Assistive technology names the box by its caption, unless the caller names it otherwise.
            accessibilityLabel={label || undefined}
            {...this.inputProps()}
            ref={this.input}
            style={[styles.input, customInputStyle]}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={COLORS.APP_DARKGRAY}
            keyboardType={keyboardType}
            editable={editable}
            underlineColorAndroid="transparent"
            returnKeyType={next ? 'next' : 'done'}
            onChangeText={this.handleChangeText}
            onFocus={this.handleFocus}
            onBlur={this.handleBlur}
            onSubmitEditing={this.handleSubmitEditing}
          />
          {isLoading ? <Spinner /> : null}
          {inputInfo}
          {showClear ? (
            <AsyncTouchable
              onPress={this.handleClear}
              style={styles.clear}
              accessibilityLabel="clear"
              testID="text-field-clear"
            >
              <Typo as="1">X</Typo>
            </AsyncTouchable>
          ) : null}
        </View>
      </View>
    );
    // hideErrorMessage drops just the message; the frame and caption keep their danger colours.
    const content = (
      <View style={[styles.root, customRootStyle]}>
        {body}
        {hasError && !hideErrorMessage && error ? <MessageBox.FormError error={error} /> : null}
      </View>
    );
    // Only a field said to be editable makes its whole face a way to focus the input.
    if (editable !== true) return content;
    // accessible={false} stops the wrapper from becoming one accessibility element that would hide
    // the input and its buttons from assistive technology.
    return (
      <AsyncTouchable component={TouchableWithoutFeedback} onPress={this.focus} accessible={false}>
        {content}
      </AsyncTouchable>
    );
  }
}
