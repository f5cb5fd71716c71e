/*
 * Draws the gallery section for select and date pickers, checkboxes, switches, radios and tags.
 * One box holds live controls, each bound to its own state so that a press shows its effect. The
 * other boxes pin single states, such as disabled, touched with an error or selected, through
 * constant props and a handler that ignores its input.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import {
  CheckboxSingle2ndGen,
  DatePicker,
  IconedRadio,
  RadioButton,
  RadioLine,
  SelectPicker,
  Switch,
  Tag,
  TagList,
  type IconProps,
} from '#ui/components/form';
import { PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { Typo } from '#ui/components/typo';

export const title = 'Controls: pickers and choice controls';

/**
 * Controls given this handler report changes to nobody, so the props that pin their state stay as
 * written.
 */
const noop = () => undefined;

/**
 * A sample icon for the radios. The viewBox stays 32 by 32 whatever the size asked for, so the
 * circle scales with it: at a width and height of 16, its radius of 10 is drawn as 5.
 */
function Dot({ width = 32, height = 32, color = '#000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={10} fill={color} />
    </Svg>
  );
}

/**
 * The values mix strings and a number on purpose of coverage: one picker below is given the string
 * "4", which is not strictly equal to the number 4 held here.
 */
const ITEMS = [
  { value: 'mr', label: 'Mister' },
  { value: 'mrs', label: 'Madam' },
  { value: 4, label: 'Four (a number)' },
];

/**
 * Holds one state per control, so changing one leaves the others alone. The two radio lines are
 * the exception: they share a single choice, and each is checked by comparing its own value with
 * it, so that at most one is checked at a time.
 */
function LiveChoices() {
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(true);
  // Typed unknown, as is the title below, so the setters can be passed directly as handlers
  // whatever type of value the control reports.
  const [choice, setChoice] = useState<unknown>('home');
  // Starts on a value present in ITEMS, the one labelled Madam.
  const [title, setTitle] = useState<unknown>('mrs');
  const [day, setDay] = useState('');
  return (
    <>
      <SelectPicker
        label="Title"
        required
        value={title}
        items={ITEMS}
        onChange={setTitle}
        placeholder="Choose"
      />
      <DatePicker label="Birth date" required value={day} onChange={setDay} locale="en_US" />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <CheckboxSingle2ndGen checked={checked} onChange={setChecked} accessibilityLabel="Checked" />
        <Typo as="2">{` checked: ${String(checked)}`}</Typo>
      </View>
      <Switch
        value={on}
        onChange={setOn}
        accessibilityLabel="Satellite view"
        labelElement={<Typo as="2">Satellite view</Typo>}
      />
      {['home', 'work'].map((value) => (
        <RadioLine
          key={value}
          value={value}
          checked={choice === value}
          onChange={setChoice}
          labelElement={<Typo as="2">{value}</Typo>}
        />
      ))}
    </>
  );
}

/**
 * The examples differ by the props they leave out as much as by those they set: the "Unavailable"
 * radio has no onPress, and the error examples pass touched along with the error key. The tags use
 * string ids when placed singly and numeric ids in the list, so both kinds are drawn.
 */
export default function ControlsChoicesSection() {
  return (
    <PreviewGrid>
      <Box label="Pickers (press to open)" width={320}>
        <LiveChoices />
      </Box>
      <Box label="SelectPicker: placeholder, number value, disabled, error" width={320}>
        <SelectPicker
          label="Title"
          value={undefined}
          items={ITEMS}
          onChange={noop}
          placeholder="Choose a title"
        />
        <SelectPicker
          label="Shown as placeholder"
          value="4"
          items={ITEMS}
          onChange={noop}
          placeholder="no match"
        />
        <SelectPicker label="Disabled" value="mr" items={ITEMS} onChange={noop} disabled />
        <SelectPicker
          label="Title"
          required
          value={undefined}
          items={ITEMS}
          onChange={noop}
          touched
          error="error_field_empty"
        />
      </Box>
      <Box label="RadioButton, Checkbox, Switch states" width={320}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <RadioButton />
          <RadioButton selected />
          <CheckboxSingle2ndGen checked={false} onChange={noop} accessibilityLabel="Not checked" />
          <CheckboxSingle2ndGen checked onChange={noop} accessibilityLabel="Checked" />
        </View>
        <Switch value={false} onChange={noop} accessibilityLabel="Off" />
        <Switch
          value
          touched
          accessibilityLabel="Accept the terms"
          error="error_termofuse_required"
          onChange={noop}
          labelElement={<Typo as="2">Accept the terms</Typo>}
        />
      </Box>
      <Box label="IconedRadio: selected, not, disabled" width={320}>
        <IconedRadio Icon={Dot} text="Electric" selected onPress={noop} />
        <IconedRadio Icon={Dot} text="Hybrid" onPress={noop} />
        <IconedRadio Icon={Dot} text="Unavailable" />
      </Box>
      <Box label="Tag and TagList" width={320}>
        <View style={{ flexDirection: 'row' }}>
          <Tag id="a" name="Clean" selected onPress={noop} />
          <Tag id="b" name="On time" onPress={noop} />
        </View>
        <TagList
          tags={[
            { id: 1, name: 'Dirty' },
            { id: 2, name: 'Late' },
            { id: 3, name: 'Fuel low' },
          ]}
          onTagSelected={noop}
        />
      </Box>
    </PreviewGrid>
  );
}
