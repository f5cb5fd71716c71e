/*
 * Draws the form's choice controls: radio marks and rows, icon tiles, tags, a checkbox and a
 * switch. Apart from the tag list they keep no choice of their own: the caller passes the current
 * value in, a press reports through the callback, and the drawing changes once the caller passes
 * the new value back. The tag list stores the last pressed id in its state and reports it as well.
 * Press handlers given to AsyncTouchable return the callback's result; the switch relies on the
 * platform's own control instead.
 */
import { Component, memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Switch as PlatformSwitch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { MessageBox } from '#ui/components/message-box';
import { COLORS, MIXINS, SIZES } from '#ui/components/theme';
import { currentOS } from '#config/theme/platformOS';
import { Typo } from '#ui/components/typo';
import { showsError, type ErrorValue } from '../text/types';

/**
 * A radius of half the width turns the square `radio` and `dot` into circles. `boxChecked` fills
 * what the padding of `box` leaves, so a ring of `MINUS_5` stays visible around the coloured
 * square.
 */
const styles = StyleSheet.create({
  radio: {
    width: SIZES.PLUS_2,
    height: SIZES.PLUS_2,
    borderRadius: SIZES.PLUS_2 / 2,
    borderWidth: 1,
    borderColor: COLORS.APP_MEDIUMGRAY,
    backgroundColor: COLORS.APP_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: SIZES.MINUS_1,
    height: SIZES.MINUS_1,
    borderRadius: SIZES.MINUS_1 / 2,
    backgroundColor: COLORS.APP_PRIMARY,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.BASE,
    ...MIXINS.BOTTOM_SEPARATOR,
  },
  lineLabel: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    borderRadius: SIZES.MINUS_4,
    padding: SIZES.MINUS_3,
  },
  tileOff: { opacity: 0.4 },
  tileText: { marginLeft: SIZES.MINUS_3 },
  tag: {
    borderWidth: 1,
    borderColor: COLORS.APP_PRIMARY,
    borderRadius: SIZES.BUTTON_RADIUS,
    paddingHorizontal: SIZES.BASE,
    paddingVertical: SIZES.MINUS_3,
    marginRight: SIZES.BASE,
    marginBottom: SIZES.BASE,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  box: {
    width: SIZES.PLUS_2,
    height: SIZES.PLUS_2,
    borderWidth: 1,
    borderColor: COLORS.APP_MEDIUMGRAY,
    borderRadius: SIZES.MINUS_4,
    padding: SIZES.MINUS_5,
  },
  boxChecked: {
    flex: 1,
    backgroundColor: COLORS.APP_PRIMARY,
    borderRadius: SIZES.MINUS_5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1, marginRight: SIZES.PLUS_2 },
});

/**
 * Text and icon colours switch on the same flag as this background: the icon is white on the
 * primary colour and primary on white. Changing only one side can make the content blend into its
 * tile.
 */
const fill = (on: boolean) => ({ backgroundColor: on ? COLORS.APP_PRIMARY : COLORS.APP_WHITE });

export interface RadioButtonProps {
  selected?: boolean;
}

/** The circular radio mark. */
export function RadioButton({ selected = false }: RadioButtonProps) {
  return <View style={styles.radio}>{selected ? <View style={styles.dot} testID="radio-dot" /> : null}</View>;
}

export interface RadioLineProps {
  value?: unknown;
  /**
   * Owned by the caller: a press does not flip it, and unchecking the other rows of a group is the
   * caller's work too.
   */
  checked?: boolean;
  onChange?: (value: unknown) => unknown;
  labelElement?: ReactNode;
}

/** A row standing for one choice; a press reports its value, also when it is already checked. */
export function RadioLine({ value, checked = false, onChange, labelElement }: RadioLineProps) {
  return (
    <AsyncTouchable
      style={styles.line}
      onPress={() => onChange?.(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
    >
      <View style={styles.lineLabel}>{labelElement}</View>
      <RadioButton selected={checked} />
    </AsyncTouchable>
  );
}

export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
}

export interface IconedRadioProps {
  /**
   * A component and not an element, because the tile itself passes the size and a colour that
   * follows `selected`.
   */
  Icon: ComponentType<IconProps>;
  text?: string;
  selected?: boolean;
  onPress?: () => unknown;
}

/** A choice tile with an icon; without `onPress` it is drawn disabled. */
export function IconedRadio({ Icon, text, selected = false, onPress }: IconedRadioProps) {
  const content = (
    <>
      <Icon
        width={SIZES.PLUS_4}
        height={SIZES.PLUS_4}
        color={selected ? COLORS.APP_WHITE : COLORS.APP_PRIMARY}
      />
      <Typo as="4" color={selected ? '3' : '1'} style={styles.tileText}>
        {text}
      </Typo>
    </>
  );
  // The disabled form is a plain View without a button role. It keeps the selected fill, so a
  // chosen tile can still be told apart at 0.4 opacity.
  if (!onPress) return <View style={[styles.tile, fill(selected), styles.tileOff]}>{content}</View>;
  return (
    <AsyncTouchable
      style={[styles.tile, fill(selected)]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      {content}
    </AsyncTouchable>
  );
}

export interface TagRecord {
  /**
   * Serves as the React key and as the mark of selection, so it must be unique in a list: two tags
   * sharing an id would both be drawn selected. The comparison is strict, so 1 and "1" are
   * different ids.
   */
  id: string | number;
  name: string;
}

export interface TagProps extends TagRecord {
  selected?: boolean;
  onPress?: (id: TagRecord['id']) => unknown;
}

/** A selectable pill. */
export function Tag({ id, name, selected = false, onPress }: TagProps) {
  return (
    <AsyncTouchable
      style={[styles.tag, fill(selected)]}
      onPress={() => onPress?.(id)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Typo as="2" color={selected ? '3' : '4'}>
        {name}
      </Typo>
    </AsyncTouchable>
  );
}

export interface TagListProps {
  tags: readonly TagRecord[];
  onTagSelected?: (id: TagRecord['id']) => unknown;
}

interface TagListState {
  /**
   * Null until the first press. A change of `tags` does not reset it: if the selected id leaves
   * the list, no tag is drawn selected.
   */
  selectedTagId: TagRecord['id'] | null;
}

/** Wrapping tags; the one pressed last is drawn selected. */
export class TagList extends Component<TagListProps, TagListState> {
  override state: TagListState = { selectedTagId: null };

  /**
   * An arrow field keeps `this` when it is passed to Tag as a bare function. Pressing tag 7 stores
   * 7 and then calls `onTagSelected(7)`; a second press does the same and does not deselect.
   */
  private select = (id: TagRecord['id']): unknown => {
    this.setState({ selectedTagId: id });
    return this.props.onTagSelected?.(id);
  };

  override render() {
    return (
      <View style={styles.tags}>
        {this.props.tags.map((tag) => (
          <Tag
            key={tag.id}
            id={tag.id}
            name={tag.name}
            selected={tag.id === this.state.selectedTagId}
            onPress={this.select}
          />
        ))}
      </View>
    );
  }
}

/** The white tick of a checked box; it never redraws. */
export class CheckMark extends Component {
  /**
   * The drawing uses no props or state, so a parent's update has nothing to change. A prop added
   * later would have no effect after the first draw while this returns false.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return (
      <Svg width={13} height={10} viewBox="0 0 13 10">
        <Path
          d="M1.5 5.2 4.8 8.5 11.5 1.5"
          stroke="#ffffff"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
}

export interface CheckboxProps {
  /**
   * Left out, it counts as false, so a press reports true. Until the caller passes the new value,
   * further presses report true again.
   */
  checked?: boolean;
  onChange?: (checked: boolean) => unknown;
  testID?: string;
  /** The text of the label drawn beside it, which names it for assistive technology. */
  accessibilityLabel?: string;
}

/** A square checkbox; a press reports the opposite of `checked`. */
export function CheckboxSingle2ndGen({
  checked = false,
  onChange,
  testID,
  accessibilityLabel,
}: CheckboxProps) {
  return (
    <AsyncTouchable
      style={styles.box}
      onPress={() => onChange?.(!checked)}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
    >
      {checked ? (
        <View style={styles.boxChecked}>
          <CheckMark />
        </View>
      ) : null}
    </AsyncTouchable>
  );
}

/**
 * Chosen once, when the module loads. On iOS the thumb is white in both states and the track alone
 * shows the value; elsewhere both change.
 */
const SWITCH_COLORS =
  currentOS() === 'ios'
    ? {
        thumbOn: COLORS.APP_WHITE,
        thumbOff: COLORS.APP_WHITE,
        trackOn: COLORS.APP_PRIMARY,
        trackOff: COLORS.APP_WHITE,
      }
    : {
        thumbOn: COLORS.APP_PRIMARY,
        thumbOff: COLORS.GROUND,
        trackOn: COLORS.APP_PRIMARY_LIGHT,
        trackOff: COLORS.GROUND_LIGHT,
      };

export interface SwitchProps {
  /**
   * Compared by identity in `memo`, so an element created anew on each render of the parent makes
   * the switch redraw each time.
   */
  labelElement?: ReactNode;
  /** The text of `labelElement`, which names the switch for assistive technology. */
  accessibilityLabel?: string;
  value?: boolean;
  onChange?: (value: boolean) => unknown;
  touched?: boolean;
  error?: ErrorValue | null;
  testID?: string;
}

function SwitchField({
  labelElement,
  accessibilityLabel,
  value = false,
  onChange,
  touched,
  error,
  testID,
}: SwitchProps) {
  return (
    <View>
      <View style={styles.switchRow}>
        {labelElement ? <View style={styles.switchLabel}>{labelElement}</View> : null}
        <PlatformSwitch
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onValueChange={(next) => {
            // The braces drop the result, so a promise returned by `onChange` is not handed to the
            // platform switch.
            onChange?.(next);
          }}
          thumbColor={value ? SWITCH_COLORS.thumbOn : SWITCH_COLORS.thumbOff}
          trackColor={{ false: SWITCH_COLORS.trackOff, true: SWITCH_COLORS.trackOn }}
        />
      </View>
      {showsError(touched, error) && error ? <MessageBox.FormError error={error} /> : null}
    </View>
  );
}

/** An on/off switch with its label. */
export const Switch = memo(SwitchField);
