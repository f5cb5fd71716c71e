/*
 * Draws the filled or outlined action button and its danger variant. The look is picked from a
 * pair of themes, then from that theme's enabled or disabled styles. Presses go through the guard,
 * here drawn with a highlight touchable, and the danger variant only supplies other default
 * themes.
 */
import {
  StyleSheet,
  TouchableHighlight,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Spinner } from '../loader';
import { SIZES } from '../theme';
import { Typo } from '../typo';
import { AsyncTouchable } from './AsyncTouchable';
import {
  DANGER_MAIN_THEME,
  DANGER_NEGATIVE_THEME,
  MAIN_THEME,
  NEGATIVE_THEME,
  type ButtonTheme,
} from './themes';

export interface SubmitProps {
  label?: string;
  onPress?: () => unknown;
  disabled?: boolean;
  /**
   * Only adds the spinner over the right edge; it does not disable the button.
   */
  loading?: boolean;
  negative?: boolean;
  testID?: string;
  /**
   * Styles the outer touchable, margins included, while `customStyle` goes to the coloured view
   * inside it.
   */
  touchableStyle?: StyleProp<ViewStyle>;
  customStyle?: StyleProp<ViewStyle>;
  customLabelStyle?: StyleProp<TextStyle>;
  customMainTheme?: ButtonTheme;
  customNegativeTheme?: ButtonTheme;
}

const styles = StyleSheet.create({
  touchable: { borderRadius: SIZES.BUTTON_RADIUS, overflow: 'hidden' },
  portrait: {
    marginTop: SIZES.LAYOUT_PAGE_CONTENT_PADDING,
    marginHorizontal: SIZES.LAYOUT_PAGE_CONTENT_PADDING,
    marginBottom: SIZES.PLUS_4,
  },
  landscape: { margin: SIZES.LAYOUT_PAGE_CONTENT_PADDING },
  ground: {
    alignSelf: 'stretch',
    padding: SIZES.BASE,
    borderRadius: SIZES.BUTTON_RADIUS,
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  spinner: { position: 'absolute', right: SIZES.MINUS_1, top: 0, bottom: 0, justifyContent: 'center' },
});

const noop = () => undefined;

/** The main action button. */
export function Submit({
  label,
  onPress = noop,
  disabled = false,
  loading = false,
  negative = false,
  testID = 'submit-button',
  touchableStyle,
  customStyle,
  customLabelStyle,
  customMainTheme,
  customNegativeTheme,
}: SubmitProps) {
  // The hook redraws the button when the window changes size. A square window, say 400 by 400,
  // takes the portrait margins.
  const { width, height } = useWindowDimensions();
  // `negative` decides first, so a negative button given only `customMainTheme` still gets
  // `NEGATIVE_THEME`.
  const theme = negative ? (customNegativeTheme ?? NEGATIVE_THEME) : (customMainTheme ?? MAIN_THEME);
  return (
    <AsyncTouchable
      component={TouchableHighlight}
      accessible
      accessibilityLabel={label}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={negative ? 0.95 : undefined}
      style={[styles.touchable, height >= width ? styles.portrait : styles.landscape, touchableStyle]}
    >
      {/* The guard keeps the id for its breadcrumbs; the button's own view carries it for automation. */}
      <View testID={testID} style={[styles.ground, disabled ? theme.disabled : theme.submit, customStyle]}>
        <Typo as="4" style={[styles.label, disabled ? theme.labelDisabled : theme.label, customLabelStyle]}>
          {label}
        </Typo>
        {loading ? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        ) : null}
      </View>
    </AsyncTouchable>
  );
}

/** A `Submit` in the danger looks; a caller's own themes still win. */
export function Danger(props: SubmitProps) {
  // The themes come after the spread so that an explicit undefined from the caller cannot erase
  // the danger defaults.
  return (
    <Submit
      {...props}
      customMainTheme={props.customMainTheme ?? DANGER_MAIN_THEME}
      customNegativeTheme={props.customNegativeTheme ?? DANGER_NEGATIVE_THEME}
    />
  );
}
