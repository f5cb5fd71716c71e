import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { COLORS } from '../components/kit';
import { Typo } from '#ui/components/typo';

export const CELL_COUNT = 4;

export interface CodeCellsProps {
  code: string;
  onChange: (code: string) => void;
  accessibilityLabel: string;
}

/** How long the cursor stays shown, then hidden, in each blink. */
export const BLINK_MS = 500;

// Native-side animation where the platform has it; the web runs it in JS.
const useNativeDriver = Platform.OS !== 'web';

/** The bar of the focused empty cell, shown and hidden in turn while it is drawn. */
function BlinkingCursor() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 0, delay: BLINK_MS, useNativeDriver });
    const blink = Animated.loop(Animated.sequence([step(0), step(1)]));
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} testID="verification-code:cursor">
      <Typo as="3">|</Typo>
    </Animated.View>
  );
}

/** Four cells fed by one hidden number-pad input; tapping a cell cuts the code before it. */
export function CodeCells({ code, onChange, accessibilityLabel }: CodeCellsProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CELL_COUNT);
    onChange(digits);
    if (digits.length === CELL_COUNT) input.current?.blur();
  };
  return (
    <View style={styles.row}>
      {Array.from({ length: CELL_COUNT }, (_, index) => (
        <Pressable
          key={index}
          style={styles.cell}
          testID={`verification-code:cell-${index}`}
          onPress={() => {
            onChange(code.slice(0, index));
            input.current?.focus();
          }}
        >
          {code[index] !== undefined ? (
            <Typo as="3">{code[index]}</Typo>
          ) : focused && index === code.length ? (
            <BlinkingCursor />
          ) : null}
        </Pressable>
      ))}
      <TextInput
        ref={input}
        style={styles.hidden}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={CELL_COUNT}
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => input.current?.blur()}
        accessibilityLabel={accessibilityLabel}
        testID="verification-code:input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 16 },
  cell: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderColor: COLORS.APP_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Kept in the layout, invisible, so the platform still gives it the keyboard.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
