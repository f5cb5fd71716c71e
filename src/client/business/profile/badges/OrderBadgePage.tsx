/*
 * Lets the user order a badge, sent either to the profile address or to another one typed in. The
 * container reads the store, owns the form and passes plain values to the translated view, which
 * draws one of two screens: the form, or an explanation once the form holds an error. On submit
 * the values are validated, the order is dispatched and awaited, and then the route's success
 * callback runs.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { AddressField } from '#business/search/addressField/AddressField';
import { Processing } from '#ui/components/blocks';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form';
import type { AddressFieldValue } from '#business/search/addressField/AddressField';
import { ModalLoader } from '#ui/components/modal';
import { RULES, mergeRules, validate } from '#ui/components/validation';
import { ORDER_BADGE_FORM } from '#business/carsharing/state';
import {
  ASYNC_ACTIONS,
  CUSTOM_ADDRESS,
  MY_ADDRESS,
  getAddress,
  getCountryCode,
  getOrderableBadge,
  getUserCountryEmail,
  orderBadge,
  type BadgeAddressChoice,
  type BadgeAddressValue,
} from '#business/user';
import { ORDER_BADGE_OPTIONS } from '../servicePageOptions';
import { runCallback } from './runCallback';
import { styles } from './styles';

const FIELDS = ['address', 'addressRadio'] as const;

/**
 * The address is checked only when the custom choice is active. With the profile choice an address
 * of null gives {}, meaning no errors; with CUSTOM_ADDRESS the same null fails the required rule
 * and blocks the order.
 */
export const validateOrderBadge = (values: FormValues) =>
  values.addressRadio === CUSTOM_ADDRESS
    ? validate(values, { address: mergeRules(RULES.REQUIRED, RULES.GOOGLE_ADDRESS) })
    : {};

/**
 * Gives the text to show in the fake field. The form starts with a null address, so the optional
 * chaining is needed, and anything without a string address reads as ''.
 */
const addressText = (value: unknown): string =>
  typeof (value as AddressFieldValue | null)?.address === 'string'
    ? (value as AddressFieldValue).address
    : '';

interface OrderViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  /**
   * Null hides the profile choice, leaving the custom one as the sole radio.
   */
  profileAddress: string | null;
  countryCode: string | null;
  price: { amount: number; currency: string } | null;
  language: string;
  loading: boolean;
  failed: boolean;
  onContact: () => unknown;
  submit: () => unknown;
}

function TranslatableOrderBadgePage(props: OrderViewProps) {
  const { t, fields, profileAddress, countryCode, price, language, loading, failed, onContact, submit } =
    props;
  // A failure replaces the entire form, so the one action left here is contacting the customer
  // service; the order cannot be sent again from this screen.
  if (failed) {
    return (
      <View style={styles.whitePage}>
        <ui.Blocks.Explanation.Page
          icon={<Processing />}
          title={t('order_badge_error_title')}
          paragraphs={[t('order_badge_error_paragraph1'), t('order_badge_error_paragraph2')]}
          denyAction={{ title: t('order_badge_error_button'), onPress: onContact }}
        />
      </View>
    );
  }
  const { address, addressRadio } = fields;
  // Changes the radio value alone. An address already picked is not cleared here when the user
  // goes back to the profile address.
  const choose = (value: unknown) => addressRadio.onChange(value);
  return (
    <View style={styles.whitePage}>
      <ui.Blocks.InformationPageHeader
        title={t('order_badge_header')}
        explanations={t('order_badge_subtitle')}
      />
      <ui.Layout.PageContent>
        {profileAddress ? (
          <ui.Form.RadioLine
            value={MY_ADDRESS}
            checked={addressRadio.value === MY_ADDRESS}
            onChange={choose}
            labelElement={
              <View style={styles.grow}>
                <ui.Typo as="2">{t('order_badge_use_existing')}</ui.Typo>
                <ui.Typo as="1" color="2">
                  {profileAddress}
                </ui.Typo>
              </View>
            }
          />
        ) : null}
        <ui.Form.RadioLine
          value={CUSTOM_ADDRESS}
          checked={addressRadio.value === CUSTOM_ADDRESS}
          onChange={choose}
          labelElement={<ui.Typo as="2">{t('order_badge_other_address')}</ui.Typo>}
        />
        {addressRadio.value === CUSTOM_ADDRESS ? (
          <AddressField
            value={address.value as AddressFieldValue | null}
            active={address.active}
            onFocus={address.onFocus}
            onBlur={() => address.onBlur()}
            onChange={address.onChange}
            filterCountry={countryCode}
            aroundUser
            suggestionModalTrigger={
              <ui.Form.FakeTextField
                label={t('input_address')}
                required
                value={addressText(address.value)}
                touched={address.touched}
                error={address.error}
              />
            }
          />
        ) : null}
      </ui.Layout.PageContent>
      <ModalLoader isVisible={loading} />
      {price ? (
        <ui.Blocks.MainPriceBar title="order_badge_badge_price" price={price} locale={language} />
      ) : null}
      <ui.Button.Submit label={t('order_badge_badge_submit')} onPress={submit} />
    </View>
  );
}

const OrderBadgeView = translate(TranslatableOrderBadgePage);

function OrderBadgeContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector(getAddress);
  const countryCode = useSelector(getCountryCode);
  const orderable = useSelector(getOrderableBadge);
  const language = useSelector(getLanguage) ?? 'en_US';
  const email = useSelector(getUserCountryEmail);
  const loading = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.CREATE_BADGE));
  // The street decides both the starting choice and whether the profile line is drawn, so the form
  // never starts on a choice that is hidden. A profile with a town but no street counts as having
  // no address.
  const hasStreet = Boolean(profile?.streetAddress);
  // Memoised so that useForm gets the same object on each render until hasStreet changes.
  const initialValues = useMemo(
    () => ({ address: null, addressRadio: hasStreet ? MY_ADDRESS : CUSTOM_ADDRESS }),
    [hasStreet],
  );
  const form = useForm({
    form: ORDER_BADGE_FORM,
    fields: FIELDS,
    validate: validateOrderBadge,
    initialValues,
  });
  const { successCallback } = params;
  // A refused order becomes the form's error, which turns the page into the explanation.
  const onSubmit = useCallback(
    async (values: FormValues) => {
      // Awaited so that a rejected order skips the callback below and the user is not taken away
      // from the page. The choice goes along with the address, because the address value alone
      // does not tell which radio was selected.
      await dispatch(
        orderBadge(values.address as BadgeAddressValue | null, values.addressRadio as BadgeAddressChoice),
      );
      runCallback(dispatch, successCallback);
    },
    [dispatch, successCallback],
  );
  const { handleSubmit } = form;
  // The button does not handle the returned promise, so the rejection is swallowed here to avoid
  // an unhandled one. The user still sees the failure, through form.error.
  const submit = useCallback(() => handleSubmit(onSubmit)().catch(() => undefined), [handleSubmit, onSubmit]);
  const fee = orderable?.badgeFees;
  // Compared with null rather than tested for truth, so an amount of 0 still gives a price object
  // and shows the bar, while a null amount or no orderable badge hides it.
  const price = fee && fee.amount !== null ? { amount: fee.amount, currency: fee.currency } : null;
  return (
    <OrderBadgeView
      fields={form.fields}
      profileAddress={hasStreet ? [profile?.streetAddress, profile?.town].filter(Boolean).join(', ') : null}
      countryCode={countryCode}
      price={price}
      language={language}
      loading={loading}
      failed={form.error !== null}
      onContact={() => {
        // Without a usable email the press does nothing, instead of opening a mail with no
        // recipient.
        if (typeof email === 'string' && email !== '') handleUrlOpen(`mailto:${email}`);
      }}
      submit={submit}
    />
  );
}

export const OrderBadgePage = withNavigationOptions(ORDER_BADGE_OPTIONS)(OrderBadgeContainer);
