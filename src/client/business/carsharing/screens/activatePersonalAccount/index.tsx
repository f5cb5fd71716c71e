import { useDispatch } from 'react-redux';
import { translate } from '../../../../i18n';
import { popToNewRoute, push } from '../../../../navigation/actions';
import type { HeaderProps } from '../../../../navigation/header/headerWrapper';
import {
  withNavigationOptions,
  type NavigationOptions,
  type ScreenProps,
} from '../../../../navigation/withNavigationOptions';
import { PAGE_TYPES } from '../../../../ui/components';
import {
  TranslatableActivatePersonalAccountPage,
  TranslatableCompletePersonalAccountPage,
} from './TranslatableActivatePersonalAccountPage';

export const ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_ROUTE = 'booking.activatePersonalAccountMissingInfo';
const SELECT_ACCOUNT_ROUTE = 'booking.selectAccount';

const ActivateView = translate(TranslatableActivatePersonalAccountPage);
const CompleteView = translate(TranslatableCompletePersonalAccountPage);

function ActivatePersonalAccountContainer(_props: ScreenProps) {
  const dispatch = useDispatch();
  return (
    <ActivateView onSubmit={() => dispatch(push({ name: ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_ROUTE }))} />
  );
}

function CompletePersonalAccountContainer(_props: ScreenProps) {
  const dispatch = useDispatch();
  return (
    <CompleteView
      onSubmit={() =>
        dispatch(
          push({ name: ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_ROUTE, props: { showEmailField: false } }),
        )
      }
    />
  );
}

export const ACTIVATE_PERSONAL_ACCOUNT_OPTIONS: NavigationOptions = {
  title: 'activate_personal_account_page_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
  backAction: popToNewRoute({ name: SELECT_ACCOUNT_ROUTE }),
};

type CompleteHeaderProps = Pick<HeaderProps, 'scene'>;

/**
 * The account choice in this page's place when it is the first page and the customer has other accounts;
 * above another page the header goes back one page, and a blocking first page has no way back.
 */
export function completePersonalAccountBackAction({ scene }: CompleteHeaderProps) {
  if (scene.route.params.isBlocking === true || scene.index > 0) return null;
  return popToNewRoute({ name: SELECT_ACCOUNT_ROUTE });
}

export const COMPLETE_PERSONAL_ACCOUNT_OPTIONS: NavigationOptions = {
  title: 'complete_personal_account_header_title',
  pageType: PAGE_TYPES.SECONDARY_PROCESS,
  backAction: completePersonalAccountBackAction as (
    headerProps: never,
  ) => ReturnType<typeof completePersonalAccountBackAction>,
};

export const ActivatePersonalAccountPage = withNavigationOptions(ACTIVATE_PERSONAL_ACCOUNT_OPTIONS)(
  ActivatePersonalAccountContainer,
);

export const CompletePersonalAccountPage = withNavigationOptions(COMPLETE_PERSONAL_ACCOUNT_OPTIONS)(
  CompletePersonalAccountContainer,
);
