/*
 * Shows the form that registers a card, or an explanation in its place while a booking is
 * upcoming. The container takes the lock, the loading state and the known mean of payment from the
 * store, and useForm supplies one object of value, state and handlers for each field. Pressing the
 * button goes through useSubmitMeanOfPayment, which is given the form's handleSubmit and
 * submitCard. The view gets everything as props and needs no store of its own.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getError, isLoading } from '#store/asyncActions/selectors';
import { ui } from '#ui/components';
import { useForm, type FieldObject, type TextField } from '#ui/components/form';
import { SIZES } from '#ui/components/theme';
import { hasUpcomingBooking } from '#business/carsharing/state';
import { ASYNC_ACTIONS, FORMS, hasPaymentMean } from '#business/payment';
import { CARD_FORM_FIELDS, submitCard, validateCardForm } from './cardForm';
import { ADD_CARD_OPTIONS } from './routeOptions';
import { useSubmitMeanOfPayment } from './useSubmit';

export interface CardFormViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  hasPaymentMean: boolean;
  hasUpcomingBooking: boolean;
  isLoading: boolean;
  onSubmit: () => unknown;
}

export function TranslatableCardForm({
  t,
  fields,
  hasPaymentMean: replaces,
  hasUpcomingBooking: locked,
  isLoading: loading,
  onSubmit,
}: CardFormViewProps) {
  // Both refs are created before the early return below, because hooks must run in the same order
  // at each render even if the lock comes or goes.
  const numberRef = useRef<TextField>(null);
  const cvvRef = useRef<TextField>(null);
  // The submit button is left out along with the fields, so a locked customer has no way to send a
  // card from this page.
  if (locked) {
    return (
      <View style={styles.page}>
        <ui.Blocks.Explanation.Page
          title={t('cannot_edit_card_disclaimer_title')}
          paragraphs={[t('cannot_edit_card_disclaimer_message')]}
        />
      </View>
    );
  }
  // These four names must be among CARD_FORM_FIELDS: a missing one would be undefined, and reading
  // expiryDate.value would throw.
  const { cardHolderName, number, expiryDate, cvv } = fields;
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        <ui.Typo as="2" color="2" style={styles.gap}>
          {t('card_form_description')}
        </ui.Typo>
        <ui.Form.TextField
          {...cardHolderName}
          label={t('input_label_card_holder_name')}
          required
          autoCapitalize="characters"
          next={() => numberRef.current?.focus()}
          testID="add-card:holder"
        />
        <ui.Form.CardNumberField
          {...number}
          label={t('input_label_card_number')}
          required
          inputRef={numberRef}
          testID="add-card:number"
        />
        <View style={styles.row}>
          <View style={styles.expiry}>
            <ui.Form.MonthYearField
              label={t('input_label_card_expiration')}
              required
              value={typeof expiryDate.value === 'string' ? expiryDate.value : ''}
              touched={expiryDate.touched}
              active={expiryDate.active}
              error={expiryDate.error}
              onChange={expiryDate.onChange}
              onFocus={expiryDate.onFocus}
              onBlur={() => expiryDate.onBlur()}
              next={() => cvvRef.current?.focus()}
            />
          </View>
          <View style={styles.cvv}>
            <ui.Form.TextField
              {...cvv}
              ref={cvvRef}
              label={t('input_label_card_cvv')}
              required
              keyboardType="numeric"
              maxLength={4}
              testID="add-card:cvv"
            />
          </View>
        </View>
        <ui.Typo as="1" color="2" style={styles.gap}>
          {t('payment_mean_replace_informations')}
        </ui.Typo>
        <ui.Modal.Loader isVisible={loading} />
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t(replaces ? 'payment_mean_replace' : 'button_label_card_add')}
        onPress={onSubmit}
        testID="add-card:submit"
      />
    </View>
  );
}

const CardFormView = translate(TranslatableCardForm);

/**
 * Both conditions are needed: a failed fetch is no longer loading, and without the error check it
 * would pass for a fresh answer.
 */
const readingBack = (state: unknown) =>
  isLoading(state, ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT) ||
  getError(state, ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT) !== null;

/**
 * Whether the gateway last said the customer holds a mean of payment. The stored mean is cleared while the
 * gateway is asked again, and a failed read-back tells nothing: neither turns "Replace" into "Add card".
 */
function useKnownPaymentMean(): boolean {
  const stored = useSelector(hasPaymentMean);
  const unsure = useSelector(readingBack);
  // The first render has no earlier answer, so it takes the stored value even while unsure. A ref
  // is enough, as a change in either selector already renders the component again.
  const known = useRef(stored);
  // Take a customer with a card: the ref holds true, then a new fetch clears the stored mean, so
  // stored is false while unsure is true and the ref stays true. Once the fetch ends without an
  // error, the ref takes whatever is stored by then.
  if (!unsure) known.current = stored;
  return known.current;
}
/**
 * Adding a card can involve a 3DS status fetch besides the request itself; the loader shows during
 * either of them.
 */
const isRegistering = (state: unknown) =>
  isLoading(state, ASYNC_ACTIONS.ADD_CARD) || isLoading(state, ASYNC_ACTIONS.FETCH_3DS_STATUS);

function CardFormContainer(_props: ScreenProps) {
  const replaces = useKnownPaymentMean();
  const locked = useSelector(hasUpcomingBooking);
  const loading = useSelector(isRegistering);
  const form = useForm({ form: FORMS.ADD_CARD, fields: CARD_FORM_FIELDS, validate: validateCardForm });
  // The SEPA form uses the same hook, and only the function that registers the mean and the name
  // passed with it differ.
  const onSubmit = useSubmitMeanOfPayment(form.handleSubmit, submitCard, 'Card form');
  return (
    <CardFormView
      fields={form.fields}
      hasPaymentMean={replaces}
      hasUpcomingBooking={locked}
      isLoading={loading}
      onSubmit={onSubmit}
    />
  );
}

/** Registers a card as the personal account's mean of payment, or replaces the current one by it. */
export const CardForm = withNavigationOptions(ADD_CARD_OPTIONS)(CardFormContainer);

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { marginBottom: SIZES.BASE },
  row: { flexDirection: 'row', gap: SIZES.MINUS_2 },
  expiry: { flex: 1 },
  // Wide enough for its caption and required mark on one line at phone widths.
  cvv: { width: '40%' },
});
