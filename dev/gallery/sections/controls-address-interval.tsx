/*
 * Draws the gallery section for address entry, place suggestions, date intervals and the camera
 * field. The address form and the first interval picker keep their values in state and react to
 * input; the other examples get fixed props and a handler that does nothing. The default export
 * lays them all out in labelled boxes.
 */
import moment, { type Moment } from 'moment-timezone';
import { useState } from 'react';
import { Text } from 'react-native';
import {
  CameraField,
  DateTimeIntervalPicker,
  FakeTextField,
  Location,
  LocationTextField,
  SuggestionScreen,
  useForm,
  type IntervalChange,
} from '#ui/components/form';
import { AddressField, type AddressFieldValue } from '#business/search/addressField/AddressField';
import { Google } from '#ui/components/google';
import { ConnectedHeader } from '#ui/components/header';
import { SuggestionItem } from '#ui/components/list/items';
import { MessageBox } from '#ui/components/message-box';
import { PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { LOCATION_TYPE } from '#config/domainValues';
import { mergeRules, RULES, validate } from '#ui/components/validation';
import { PrimaryCross } from '#ui/components/form';

export const title = 'Controls: address field, place suggestions, interval picker, camera field';

const noop = () => undefined;
/**
 * Kept outside the component, so the form receives the same function on every render. The address
 * must be present and also pass the Google address rule.
 */
const validateAddress = (values: Record<string, unknown>) =>
  validate(values, { address: mergeRules(RULES.REQUIRED, RULES.GOOGLE_ADDRESS) });

/**
 * Joins the form's field to AddressField: spreading the field hands over its value and handlers,
 * and the trigger repeats its value, touched flag and error so that validation shows on the closed
 * field. The text below prints the chosen item's details, which makes the stored value visible.
 */
function BoundAddress() {
  const form = useForm({ form: 'gallery-address', fields: ['address'], validate: validateAddress });
  const field = form.fields.address;
  // The form's value is cast to the address type here; it can be undefined while no address is
  // chosen, hence the fallbacks below.
  const value = field.value as AddressFieldValue | undefined;
  return (
    <>
      <AddressField
        {...field}
        value={value}
        filterCountry="fr"
        suggestionModalTrigger={
          <FakeTextField
            label="Address"
            required
            value={value?.address ?? ''}
            touched={field.touched}
            error={field.error}
          />
        }
      />
      <Text>{value ? JSON.stringify(value.itemDetails) : 'no address yet'}</Text>
    </>
  );
}

/**
 * The names also serve as React keys in the list, so they must stay distinct.
 */
const SUGGESTIONS = ['10 Rue de Rivoli, Paris, France', 'Rue de Rivoli, Paris, France'];

/**
 * One component for both outcomes. With failed set, it passes an error and no suggestions or
 * attribution; otherwise the error is null and the list is drawn. The error's message is a text
 * key handed to MessageBox.FormError.
 */
function Suggestions({ failed }: { failed?: boolean }) {
  return (
    <SuggestionScreen
      textFieldHeader={<LocationTextField accessibilityLabel="Address" />}
      defaultQuery={failed ? 'Nowhere street' : 'Rivoli'}
      autoFocus={false}
      onAutocompleteAsk={noop}
      error={failed ? { status: 'ZERO_RESULTS', message: 'error_unknown_address' } : null}
      renderError={(error) => <MessageBox.FormError error={(error as { message: string }).message} />}
      suggestionsNode={
        failed
          ? null
          : SUGGESTIONS.map((name, index) => (
              <SuggestionItem
                key={name}
                icon={<Location type={LOCATION_TYPE.ADDRESS} />}
                name={name}
                onPress={noop}
                isFirst={index === 0}
              />
            ))
      }
      bottomElement={failed ? null : <Google.ItemPoweredLogo />}
    />
  );
}

/**
 * Moves to the next 5-minute mark, on a clone because moment's add and setters change the object
 * they are called on. 10:03 gives 10:05, but 10:05 gives 10:10: a time already on the grid still
 * moves a full step.
 */
function roundUp(date: Moment): Moment {
  return date
    .clone()
    .add(5 - (date.minutes() % 5), 'minutes')
    .seconds(0)
    .milliseconds(0);
}

function Interval() {
  // The initial interval is computed once, by the lazy initialiser, so later renders don't shift
  // it. It runs from 10:00 to 14:00, normally tomorrow; from 23:55 on, rounding up crosses
  // midnight first and the start lands a day later. The end is added to a clone, or the start
  // would move with it.
  const [interval, setInterval] = useState(() => {
    const from = roundUp(moment()).add(1, 'day').hours(10).minutes(0);
    return { from, to: from.clone().add(4, 'hours') };
  });
  const onIntervalChanged = ({ from, to }: IntervalChange) => {
    // The caller keeps the end after the start, on the 5-minute grid.
    const end = to && to.isAfter(from) ? to : from.clone().add(1, 'hour');
    // A missing end, or one equal to or before the start, becomes one hour after it: 10:00 with
    // 09:00 is stored as 10:00 to 11:00.
    setInterval({ from, to: end });
  };
  return (
    <DateTimeIntervalPicker
      from={interval.from}
      to={interval.to}
      minuteInterval={5}
      locale="en_US"
      onIntervalChanged={onIntervalChanged}
      departureTestID="booking:departure-date"
      arrivalTestID="booking:arrival-date"
    />
  );
}

/**
 * The start-only picker fixes its date in the Paris zone, while the disabled-start one parses its
 * dates in moment's default zone.
 */
export default function ControlsAddressIntervalSection() {
  return (
    <PreviewGrid>
      <Box label="AddressField (press: suggestions from the Places stand-in)" width={340}>
        <BoundAddress />
      </Box>
      <Box label="LocationTextField, location icons, attribution" width={340}>
        <LocationTextField label="Where" value="Gare de Lyon" onChange={noop} clearText />
        <Location type={LOCATION_TYPE.ADDRESS} />
        <Location type={LOCATION_TYPE.TRANSIT_STATION} />
        <Location type={LOCATION_TYPE.CARSHARING_STATION} />
        <Location.CarsharingStation big />
        <Google.ItemPoweredLogo />
      </Box>
      <Box label="SuggestionScreen: suggestions with the attribution; a failed ask" width={340}>
        <Suggestions />
        <Suggestions failed />
      </Box>
      <Box label="ConnectedHeader with a key and a translated text" width={340}>
        <ConnectedHeader title="input_address" pageType="secondaryProcess" />
        <ConnectedHeader title="Already translated" pageType="blockProcess" />
      </Box>
      <Box label="DateTimeIntervalPicker: interval, start only, disabled start" width={340}>
        <Interval />
        <DateTimeIntervalPicker
          from={moment.tz('2030-03-01 10:00', 'Europe/Paris')}
          onIntervalChanged={noop}
        />
        <DateTimeIntervalPicker
          from={moment('2030-03-01 10:00')}
          to={moment('2030-03-01 14:00')}
          disabledFrom
          onIntervalChanged={noop}
        />
      </Box>
      <Box label="CameraField: empty tile (press: camera page)" width={340}>
        <CameraField icon={<PrimaryCross />} texts={['Front of the licence']} onChange={noop} />
      </Box>
    </PreviewGrid>
  );
}
