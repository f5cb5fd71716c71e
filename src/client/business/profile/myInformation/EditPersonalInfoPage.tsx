/*
 * Lets the user replace the stored address with one chosen in the address field. The form opens on
 * the stored address, and the save button stays disabled while the form is not valid. On submit,
 * the details of the chosen address are reduced to five parts and handed to saveProfileThenPop,
 * while the store's state for the user update drives the loader.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { SIZES, ui } from '#ui/components';
import type { AddressFieldValue } from '#business/search/addressField/AddressField';
import { AddressFormField } from '#business/search/addressField/AddressFormField';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form';
import { mergeRules, RULES, validate } from '#ui/components/validation';
import { Typo } from '#ui/components/typo';
import { ASYNC_ACTIONS, formatAddress, getAddress, getCountryCode } from '#business/user';
import { EDIT_PERSONAL_INFO_OPTIONS } from '../routeOptions';
import { saveProfileThenPop } from './saveProfile';

export const EDIT_PERSONAL_INFORMATION_FORM = 'profileEditPersonalInformation';

/**
 * These rules also decide the form's valid flag, and with it whether the save button can be
 * pressed.
 */
export const validatePersonalInformation = (values: FormValues) =>
  validate(values, { address: mergeRules(RULES.REQUIRED, RULES.GOOGLE_ADDRESS) });

const styles = StyleSheet.create({
  page: { flex: 1 },
  subtitle: { marginVertical: SIZES.BASE },
});

interface EditPersonalInfoViewProps extends TranslationProps {
  address: FieldObject;
  /**
   * Given to the address field as its country filter; it is empty when the store has no country
   * code.
   */
  countryCode: string;
  isLoading: boolean;
  valid: boolean;
  onSubmit: () => unknown;
}

function TranslatableEditPersonalInfoPage(props: EditPersonalInfoViewProps) {
  const { t, address, countryCode, valid, onSubmit } = props;
  return (
    <View style={styles.page} testID="profile.editPersonalInformation">
      <ui.Layout.PageContent>
        <Typo as="2" style={styles.subtitle}>
          {t('profile_edit_personal_information_subtitle')}
        </Typo>
        <AddressFormField field={address} label={t('input_address')} filterCountry={countryCode} />
      </ui.Layout.PageContent>
      <ui.Modal.Loader isVisible={props.isLoading} />
      <ui.Button.Submit label={t('btn_label_save')} onPress={onSubmit} disabled={!valid} />
    </View>
  );
}

const EditPersonalInfoView = translate(TranslatableEditPersonalInfoPage);

function EditPersonalInfoContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(getAddress);
  const countryCode = useSelector(getCountryCode) ?? '';
  const loading = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.UPDATE_USER_INFO));
  // The stored address has no street number, so it never passes until a new address is chosen.
  const initialValues = useMemo(() => {
    // With no stored address, or one that formats to an empty text, the form gets no initial
    // values at all, so the field does not start with an address object that has nothing to show.
    const text = stored ? formatAddress(stored) : '';
    // The text is what the field displays, while itemDetails carries the parts that the submit
    // handler reads.
    return text ? { address: { address: text, itemDetails: stored } } : undefined;
    // Only the address the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const form = useForm({
    form: EDIT_PERSONAL_INFORMATION_FORM,
    fields: ['address'],
    validate: validatePersonalInformation,
    initialValues,
  });
  const onSubmit = useCallback(
    async (values: FormValues) => {
      // A value without details is treated as an empty object, so the reads below give undefined
      // and do not throw.
      const details = (values.address as AddressFieldValue).itemDetails ?? {};
      // The parts are not known to be strings, so each is checked and anything else becomes null.
      // For example, details of { town: 'Lyon' } give the town 'Lyon', null for postCode, country
      // and streetAddress, and an empty string for additionalAddress.
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      // All five keys are present whatever the chosen address contains, so a part that it lacks is
      // sent as empty and not left out. Unlike the fiscal code page, this call names no method and
      // leaves it to the default of saveProfileThenPop.
      return saveProfileThenPop(dispatch, {
        address: {
          town: text(details.town),
          postCode: text(details.postCode),
          country: text(details.country),
          streetAddress: text(details.streetAddress),
          additionalAddress: text(details.additionalAddress) ?? '',
        },
      });
    },
    [dispatch],
  );
  const submit = form.handleSubmit(onSubmit);
  return (
    <EditPersonalInfoView
      address={form.fields.address}
      countryCode={countryCode}
      isLoading={loading}
      valid={form.valid}
      onSubmit={() => submit()}
    />
  );
}

export const EditPersonalInfoPage =
  withNavigationOptions(EDIT_PERSONAL_INFO_OPTIONS)(EditPersonalInfoContainer);
