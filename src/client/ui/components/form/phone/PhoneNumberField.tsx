/*
 * Edits a phone number in two parts, a picker for the calling code and a text field for the
 * national number, and hands the form one string. The constructor splits the incoming value into a
 * country row and the remaining text; from then on the state holds what is shown. Changes of the
 * prefix or the text, a blur and a new default country go into state first, and `reportValue` runs
 * as the setState callback, so it joins the two parts as already updated. Without a country row
 * nothing is drawn and nothing is reported.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageBox } from '#ui/components/message-box';
import {
  COUNTRIES_INFORMATIONS,
  getCountriesInformation,
  getCountryByPhoneNumber,
  type CountryWithShortName,
} from '#ui/components/validation';
import { SelectPicker, type PickerItem } from '../pickers/SelectPicker';
import { TextField } from '../text/TextField';
import { showsError, type FormFieldBaseProps } from '../text/types';
import { countryPickerItems, getValueWithoutCountry, offeredCountries, parseIntlNumber } from './phone';

export interface PhoneNumberFieldProps extends Omit<FormFieldBaseProps, 'value' | 'onChange' | 'onBlur'> {
  /**
   * Read in the constructor; a later change of this prop leaves the shown number as it is.
   */
  value?: string | null;
  onChange: (value: string) => unknown;
  onBlur: () => unknown;
  onFocus?: () => unknown;
  /** A table key in either case ("fr", "uk"). */
  defaultCountry?: string | null;
  /**
   * Table keys to offer in the picker; when absent, the whole table is offered.
   */
  countries?: readonly string[];
  prefixLabel?: string;
  /**
   * Further props reach the TextField through the spread in `render`.
   */
  [inputProp: string]: unknown;
}

interface PhoneNumberFieldState {
  selectedCountry: CountryWithShortName | null;
  phoneWithoutCode: string;
  /**
   * True while the number has the focus; the prefix picker takes it as its own active look.
   */
  isActive: boolean;
  offered: CountryWithShortName[];
  countryPickerList: PickerItem[];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  prefix: { minWidth: 80, borderTopRightRadius: 0 },
  number: { flex: 1 },
  numberFrame: { borderTopLeftRadius: 0 },
});

/**
 * Builds both state fields from one list, so that a code picked from `countryPickerList` is found
 * again in `offered`.
 */
function picker(countries: readonly string[] | undefined) {
  const offered = offeredCountries(countries);
  return { offered, countryPickerList: countryPickerItems(offered) };
}

/** A phone number as a country prefix and a national number, reported in international form. */
export class PhoneNumberField extends Component<PhoneNumberFieldProps, PhoneNumberFieldState> {
  constructor(props: PhoneNumberFieldProps) {
    super(props);
    const value = props.value ?? '';
    // The country read from the number wins over the default. With the row whose code is "+33",
    // the value "+33612345678" leaves "612345678" as the text.
    const start = getCountryByPhoneNumber(COUNTRIES_INFORMATIONS, value) || props.defaultCountry;
    const selectedCountry = getCountriesInformation(COUNTRIES_INFORMATIONS, start);
    this.state = {
      selectedCountry,
      phoneWithoutCode: selectedCountry ? getValueWithoutCountry(value, selectedCountry.phoneCode) : '',
      isActive: false,
      ...picker(props.countries),
    };
  }

  override componentDidUpdate(previous: PhoneNumberFieldProps): void {
    // Compared by identity, so a fresh array with the same keys rebuilds the list. The setState
    // renders again with unchanged props, which ends the cycle. The selected country is kept even
    // when the new list lacks it.
    if (previous.countries !== this.props.countries) {
      this.setState(picker(this.props.countries));
    }
    if (previous.defaultCountry !== this.props.defaultCountry) {
      // The screen now shows the new prefix: the form hears of it at once, so a submit sends what is shown.
      this.setState(
        { selectedCountry: getCountriesInformation(COUNTRIES_INFORMATIONS, this.props.defaultCountry) },
        this.reportValue,
      );
    }
  }

  reportValue = (): void => {
    // An emptied text is reported as "", not as a bare prefix. Text the library cannot read keeps
    // the code in front: "6" under France gives "+336".
    const { selectedCountry, phoneWithoutCode } = this.state;
    if (!selectedCountry) return;
    this.props.onChange(parseIntlNumber(phoneWithoutCode, selectedCountry.shortName));
  };

  private handleFocus = (): void => {
    this.props.onFocus?.();
    this.setState({ isActive: true });
  };

  private handleBlur = (): void => {
    // The caller hears of the blur first, without a value; the number follows once the state is
    // updated.
    this.props.onBlur();
    this.setState({ isActive: false }, this.reportValue);
  };

  private handleChangeText = (text: string): void => {
    this.setState({ phoneWithoutCode: text }, this.reportValue);
  };

  private handlePrefix = (phoneCode: unknown): void => {
    // The picker hands back a calling code, not a country key; the first offered row with that
    // code is taken.
    const selectedCountry = this.state.offered.find((row) => row.phoneCode === phoneCode) ?? null;
    this.setState({ selectedCountry }, this.reportValue);
  };

  override render() {
    const { selectedCountry, phoneWithoutCode, isActive, countryPickerList } = this.state;
    if (!selectedCountry) return null;
    // The underscored props are taken out so that the spread below does not hand them to the
    // TextField.
    const {
      value: _value,
      onChange: _onChange,
      onBlur: _onBlur,
      onFocus: _onFocus,
      defaultCountry: _defaultCountry,
      countries: _countries,
      prefixLabel,
      ...fieldProps
    } = this.props;
    // These three also stay in `fieldProps`, so both inputs show the error state;
    // `hideErrorMessage` on both leaves a single message under the row.
    const { touched, error, required } = this.props;
    return (
      <View>
        <View style={styles.row}>
          <SelectPicker
            label={prefixLabel}
            required={required}
            customStyle={styles.prefix}
            value={selectedCountry.phoneCode}
            items={countryPickerList}
            onChange={this.handlePrefix}
            error={error}
            touched={touched}
            isActive={isActive}
            hideErrorMessage
            testID="phone-number-field:prefix"
          />
          <View style={styles.number}>
            <TextField
              customStyle={styles.numberFrame}
              autoCorrect={false}
              keyboardType="phone-pad"
              returnKeyType="done"
              {...fieldProps}
              value={phoneWithoutCode}
              onFocus={this.handleFocus}
              onBlur={this.handleBlur}
              onChange={this.handleChangeText}
              hideErrorMessage
            />
          </View>
        </View>
        {showsError(touched, error) && error ? <MessageBox.FormError error={error} /> : null}
      </View>
    );
  }
}
