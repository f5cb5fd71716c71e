/*
 * Shows the vouchers of a booking in a menu section and, on request, a field for entering a new
 * code. The number of vouchers picks the display: one is a plain line, several are a picker bound
 * to the caller's form field. The code entry has a form of its own, apart from that field: a press
 * sends the code through consumeActivationKey, success resets the form, and a failure becomes the
 * form's error. That error is displayed only while the text is unchanged since the press, and the
 * page hears of it through onErrorShown.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { ERROR_BAD_CONNECTION_TIMEOUT } from '#navigation/constants';
import type { AppDispatch } from '#store/types';
import { SIZES, ui } from '#ui/components';
import { useForm, type FieldObject } from '#ui/components/form/state';
import type { CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';
import { consumeActivationKey } from '../bookingSteps';
import { getVoucherValue } from './voucherValue';

export const VOUCHERS_GENERATOR_FORM = 'vouchers-generator-form';

export interface SingleVoucherProps {
  voucher: CarsharingVoucher;
  locale: string;
}

/**
 * Display only: it takes no field, so showing a single voucher does not write its id into the
 * form.
 */
export function SingleVoucher({ voucher, locale }: SingleVoucherProps) {
  return (
    <ui.Menu.ScreenMenu.LabelAndValue label={voucher.name ?? ''} value={getVoucherValue(voucher, locale)} />
  );
}

export interface MultipleVoucherProps {
  vouchers: readonly CarsharingVoucher[];
  field: FieldObject;
  locale: string;
}

export function MultipleVoucher({ vouchers, field, locale }: MultipleVoucherProps) {
  // A 15 percent voucher named Welcome reads "Welcome | -15%" in en_US. A voucher type without a
  // value gives null, which becomes an empty text here so that the label never reads "null".
  const items = vouchers.map((voucher) => ({
    label: `${voucher.name ?? ''} | ${getVoucherValue(voucher, locale) ?? ''}`,
    value: voucher.id,
  }));
  return <ui.Form.SelectPicker {...field} items={items} testID="booking-options:voucher" />;
}

/** The voucher-code entry: a refused code stays in the field with its error until the next change. */
export interface VouchersGeneratorProps {
  /** Called once the error box under the field shows, so that the page can bring it into view. */
  onErrorShown?: () => unknown;
}

export function TranslatableVouchersGenerator({
  t,
  onErrorShown,
}: VouchersGeneratorProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useForm({ form: VOUCHERS_GENERATOR_FORM, fields: ['activationKey'] });
  // True once the text was edited after the last press. It hides an old error without touching the
  // form's own error state.
  const [hasChangedActivationKey, setHasChangedActivationKey] = useState(false);
  const field = form.fields.activationKey;
  const key = typeof field.value === 'string' ? field.value : '';
  // Runs the request inside the form's submission, so that a throw from here ends up as form.error
  // and in the rejection that onPress catches.
  const submit = form.handleSubmit(async (values) => {
    try {
      await dispatch(consumeActivationKey({ key: String(values.activationKey ?? '') }));
    } catch (failure) {
      // Only the timeout message is told apart; any other failure, even one that is not an Error,
      // gets the wrong-voucher text.
      const message = failure instanceof Error ? failure.message : '';
      throw new Error(
        message === ERROR_BAD_CONNECTION_TIMEOUT
          ? 'error_bad_network_message'
          : 'carsharing_vouchers_generator_wrong_voucher',
      );
    }
    // Reached only after the code was accepted, which is why a refused one stays in the field.
    form.resetForm();
  });
  const onPress = () => {
    // A second press during a submission is dropped, so one code is not sent twice.
    if (key === '' || form.submitting) return undefined;
    // Cleared before submitting, otherwise a refusal of an edited code would stay hidden.
    setHasChangedActivationKey(false);
    Keyboard.dismiss();
    // A refused code is shown by the error box; nothing more to do with the rejection here.
    return submit().catch(() => undefined);
  };
  // Falls to false while submitting, so a second refusal in a row raises it again and the effect
  // below runs anew.
  const errorShown = Boolean(form.error) && !hasChangedActivationKey && !form.submitting;
  // An effect runs after the commit, when the error box is already in the tree and can be scrolled
  // to. Pass a stable onErrorShown: a new function on each render would call it again while the
  // error stays up.
  useEffect(() => {
    if (errorShown) onErrorShown?.();
  }, [errorShown, onErrorShown]);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.field}>
          <ui.Form.TextField
            {...field}
            onChange={(text: string) => {
              // Marks the edit beside the form's own change handler, which the spread of field
              // above would otherwise have supplied alone.
              setHasChangedActivationKey(true);
              field.onChange(text);
            }}
            placeholder={t('carsharing_vouchers_generator_enter_voucher')}
            isLoading={form.submitting}
            testID="booking-options:voucher-code"
          />
        </View>
        <ui.Button.Secondary
          label={t('carsharing_vouchers_generator_submit_voucher')}
          onPress={onPress}
          testID="booking-options:voucher-code-submit"
        />
      </View>
      {errorShown && form.error ? <ui.MessageBox.Error error={form.error} /> : null}
    </View>
  );
}

export const VouchersGenerator = translate(TranslatableVouchersGenerator);

export interface VoucherElementRedirectorProps {
  vouchers: readonly CarsharingVoucher[];
  field: FieldObject;
  locale: string;
  withGenerator?: boolean;
  onCodeErrorShown?: () => unknown;
  /** The section's style on its page: as wide as the cards around it there. */
  customStyle?: StyleProp<ViewStyle>;
}

export function TranslatableVoucherElementRedirector({
  t,
  vouchers,
  field,
  locale,
  withGenerator = false,
  onCodeErrorShown,
  customStyle,
}: VoucherElementRedirectorProps & TranslationProps) {
  // With no voucher the section still shows its header, and the code entry if withGenerator is
  // set.
  return (
    <ui.Menu.ScreenMenu.Section customStyle={customStyle}>
      <ui.Menu.ScreenMenu.Header label={t('voucher_subHeader_title')} />
      {vouchers.length === 1 ? <SingleVoucher voucher={vouchers[0]} locale={locale} /> : null}
      {vouchers.length > 1 ? <MultipleVoucher vouchers={vouchers} field={field} locale={locale} /> : null}
      {withGenerator ? <VouchersGenerator onErrorShown={onCodeErrorShown} /> : null}
    </ui.Menu.ScreenMenu.Section>
  );
}

export const VoucherElementRedirector = translate(TranslatableVoucherElementRedirector);

const styles = StyleSheet.create({
  // In line with the section's header: the section gives the inset.
  row: { flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_2 },
  field: { flex: 1 },
});
