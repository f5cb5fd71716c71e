/*
 * Connects the seniority question to the store: the answer is dispatched as an update of the
 * licence date, and the loading state of that same operation drives the page's loader. What
 * follows a success or a failure is left to the dispatched operation.
 */
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading as isLoadingOf } from '#store/asyncActions/selectors';
import type { AppDispatch } from '#store/types';
import { ASYNC_ACTIONS, updateDrivingLicenseObtentionDate } from '#business/user';
import { TranslatableAskDrivingLicenseSeniority } from './TranslatableAskDrivingLicenseSeniority';
import { ASK_DRIVING_LICENSE_SENIORITY_OPTIONS } from '../routeOptions';

/**
 * Wrapped once at module level; wrapping during render would create a new component type each time
 * and lose the chosen answer.
 */
const AskDrivingLicenseSeniorityView = translate(TranslatableAskDrivingLicenseSeniority);

const isSending = (state: unknown) => isLoadingOf(state, ASYNC_ACTIONS.UPDATE_DRIVING_LICENSE_OBTENTION_DATE);

function AskDrivingLicenseSeniorityContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector(isSending);
  return (
    <AskDrivingLicenseSeniorityView
      isLoading={isLoading}
      onSubmit={(isOlderThanTwoYears: boolean) =>
        dispatch(updateDrivingLicenseObtentionDate(isOlderThanTwoYears))
      }
    />
  );
}

export const AskDrivingLicenseSeniority = withNavigationOptions(ASK_DRIVING_LICENSE_SENIORITY_OPTIONS)(
  AskDrivingLicenseSeniorityContainer,
);

export { ASK_DRIVING_LICENSE_SENIORITY_OPTIONS };
