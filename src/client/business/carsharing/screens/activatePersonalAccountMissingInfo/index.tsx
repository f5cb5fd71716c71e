/*
 * Joins the personal-account form to the store and to the registration. Selectors supply the
 * profile's e-mail, phone number, country and terms link, useForm holds the values and validates
 * them, and onSubmit turns valid values into the input of registerB2CAccount. The loading flag
 * comes back through the store, not from local state, so the view follows the operation's own
 * start and stop.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading as isLoadingOf } from '#store/asyncActions/selectors';
import type { AppDispatch } from '#store/types';
import { useForm, type FormValues } from '#ui/components/form';
import type { AddressItemDetails } from '#business/search/addressField/AddressField';
import { getCountryCode, getEmail, getPhoneNumber, getUserCountryTermOfUseUrl } from '#business/user';
import { ASYNC_ACTIONS, NEW_EMAIL, registerB2CAccount, SAME_EMAIL } from './operations';
import { TranslatableActivatePersonalAccountMissingInfoPage } from './TranslatableActivatePersonalAccountMissingInfoPage';
import { validateActivatePersonalAccountForm } from './validation';
import { ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS } from '../routeOptions';

export * from './operations';

/**
 * The key of this form's state; code that writes a field from outside, as the test does with
 * changeField, has to use the same one.
 */
export const ACTIVATE_PERSONAL_ACCOUNT_FORM = 'activatePersonalAccount';
/**
 * The view reads its fields by these names, so a change here needs the same change there.
 */
const FIELDS = ['address', 'phoneNumber', 'terms', 'emailRadio', 'email'] as const;

const ActivatePersonalAccountMissingInfoView = translate(TranslatableActivatePersonalAccountMissingInfoPage);

const isLoadingRegistration = (state: unknown) => isLoadingOf(state, ASYNC_ACTIONS.SUBSCRIBE_B2B_TO_B2C);

function ActivatePersonalAccountMissingInfoContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector(isLoadingRegistration);
  const email = useSelector(getEmail);
  const countryCode = useSelector(getCountryCode);
  const termOfUseUrl = useSelector(getUserCountryTermOfUseUrl);
  const profilePhoneNumber = useSelector(getPhoneNumber);
  // Memoised so that useForm gets the same object until the profile's phone number changes. A
  // profile without a number starts with an empty text.
  const initialValues = useMemo(
    () => ({
      address: null,
      phoneNumber: profilePhoneNumber ?? '',
      terms: false,
      emailRadio: SAME_EMAIL,
      email: '',
    }),
    [profilePhoneNumber],
  );
  const form = useForm({
    form: ACTIVATE_PERSONAL_ACCOUNT_FORM,
    fields: FIELDS,
    validate: validateActivatePersonalAccountForm,
    initialValues,
  });
  const onSubmit = useCallback(
    async (values: FormValues) => {
      // Only the parts under itemDetails are used, not the displayed address line. If there are
      // none, the empty object makes each address part of the body an empty text.
      const address =
        (values.address as { itemDetails?: AddressItemDetails | null } | null)?.itemDetails ?? {};
      try {
        await dispatch(
          registerB2CAccount({
            email: values.emailRadio === NEW_EMAIL ? String(values.email ?? '').trim() : null,
            phoneNumber: String(values.phoneNumber ?? ''),
            address,
          }),
        );
      } catch (failure) {
        // The operation has shown its alert; the form keeps its values for another try.
        console.warn('Personal account not activated:', failure instanceof Error ? failure.message : failure);
      }
    },
    [dispatch],
  );
  return (
    <ActivatePersonalAccountMissingInfoView
      fields={form.fields}
      submit={form.handleSubmit(onSubmit)}
      isLoading={isLoading}
      email={email}
      countryCode={countryCode}
      termOfUseUrl={termOfUseUrl}
      showEmailField={params.showEmailField !== false}
    />
  );
}

export const ActivatePersonalAccountMissingInfoPage = withNavigationOptions(
  ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS,
)(ActivatePersonalAccountMissingInfoContainer);

export { ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_OPTIONS };
