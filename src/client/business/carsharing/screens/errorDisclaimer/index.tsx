import { useSelector } from 'react-redux';
import { translate } from '../../../../i18n';
import { withNavigationOptions, type ScreenProps } from '../../../../navigation/withNavigationOptions';
import { PAGE_TYPES } from '../../../../ui/components';
import type { CustomerServiceInformations } from '../../../../ui/components/blocks/content/CallCustomerServiceWarning';
import { getParsedUserCountryInformations, hasBeenBlocked } from '../../../user';
import { TranslatableErrorDisclaimerPage } from './TranslatableErrorDisclaimerPage';

const View_ = translate(TranslatableErrorDisclaimerPage);

function ErrorDisclaimerContainer(_props: ScreenProps) {
  const information = useSelector(getParsedUserCountryInformations) as CustomerServiceInformations | null;
  const blocked = useSelector(hasBeenBlocked);
  return <View_ information={information} hasBeenBlocked={blocked} />;
}

export const ERROR_DISCLAIMER_OPTIONS = {
  title: 'activate_personal_account_page_title',
  pageType: PAGE_TYPES.BLOCK_PROCESS,
};

export const ErrorDisclaimerPage = withNavigationOptions(ERROR_DISCLAIMER_OPTIONS)(ErrorDisclaimerContainer);
