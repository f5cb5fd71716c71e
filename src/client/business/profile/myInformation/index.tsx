/*
 * Connects the stored profile to the view that displays it. The container reads each value with a
 * selector, puts an empty string or an empty address where one is missing, and passes callbacks
 * that dispatch the edit actions. Whether the fiscal code section shows depends on the profile's
 * country alone, not on whether a code is stored.
 */
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { requiresFiscalCode } from '#business/login/subscriptionPages';
import {
  formatAddress,
  getAddress,
  getCountryCode,
  getEmail,
  getFiscalCode,
  getPhoneNumber,
  getProfessionnalInformation,
  goToEditPersonalInformation,
  goToEditPhoneNumber,
  hasPersonalAccount,
  isBusinessUser,
  type UserAddress,
} from '#business/user';
import { MY_INFORMATION_OPTIONS } from '../routeOptions';
import { TranslatableMyInformationPage } from './TranslatableMyInformationPage';

const MyInformationView = translate(TranslatableMyInformationPage);
/**
 * One shared object, so that a profile without an address hands the view the same reference at
 * each render.
 */
const NO_ADDRESS: Partial<UserAddress> = {};

/**
 * The fiscal code test expects this exact route name after a tap on the section's header.
 */
export const ADD_FISCAL_CODE_ROUTE = 'profile.addFiscalCode';

function MyInformationContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const address = useSelector(getAddress) ?? NO_ADDRESS;
  const countryCode = useSelector(getCountryCode) ?? '';
  return (
    <MyInformationView
      phoneNumber={useSelector(getPhoneNumber) ?? ''}
      email={useSelector(getEmail) ?? ''}
      address={address}
      addressText={formatAddress(address)}
      showPersonalInfo={useSelector(hasPersonalAccount)}
      showProInfo={useSelector(isBusinessUser)}
      proInfo={useSelector(getProfessionnalInformation)}
      showFiscalCode={requiresFiscalCode(countryCode)}
      fiscalCode={useSelector(getFiscalCode) ?? ''}
      onAddFiscalCodeClick={() => dispatch(push({ name: ADD_FISCAL_CODE_ROUTE }))}
      onEditPhoneNumberClick={() => dispatch(goToEditPhoneNumber())}
      onEditPersonalInformationClick={() => dispatch(goToEditPersonalInformation())}
    />
  );
}

export const MyInformationPage = withNavigationOptions(MY_INFORMATION_OPTIONS)(MyInformationContainer);
