/*
 * Connects the disclaimer view to the store: one selector gives the contact details of the
 * customer's country, another the blocked flag, and the view redraws when either changes. The
 * header options are attached around the container, not around the view.
 */
import { useSelector } from 'react-redux';
import { translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import { getParsedUserCountryInformations, hasBeenBlocked } from '#business/user';
import { TranslatableErrorDisclaimerPage } from './TranslatableErrorDisclaimerPage';
import { ERROR_DISCLAIMER_OPTIONS } from '../routeOptions';

const ErrorDisclaimerView = translate(TranslatableErrorDisclaimerPage);

function ErrorDisclaimerContainer(_props: ScreenProps) {
  // Null is a normal value here, for instance when the country list lacks the customer's country.
  const information = useSelector(getParsedUserCountryInformations) as CustomerServiceInformations | null;
  const blocked = useSelector(hasBeenBlocked);
  return <ErrorDisclaimerView information={information} hasBeenBlocked={blocked} />;
}

export const ErrorDisclaimerPage = withNavigationOptions(ERROR_DISCLAIMER_OPTIONS)(ErrorDisclaimerContainer);

export { ERROR_DISCLAIMER_OPTIONS };
