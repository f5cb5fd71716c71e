/*
 * Connects the two explanation views to navigation. Each container dispatches a push to the same
 * form route, and the params are what tell the two flows apart: completion sends showEmailField
 * false, activation sends nothing. The header options come from routeOptions, which can be read
 * without loading these pages.
 */
import { useDispatch } from 'react-redux';
import { translate } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import {
  TranslatableActivatePersonalAccountPage,
  TranslatableCompletePersonalAccountPage,
} from './TranslatableActivatePersonalAccountPage';
import {
  ACTIVATE_PERSONAL_ACCOUNT_OPTIONS,
  COMPLETE_PERSONAL_ACCOUNT_OPTIONS,
  completePersonalAccountBackAction,
} from '../routeOptions';

export const ACTIVATE_PERSONAL_ACCOUNT_MISSING_INFO_ROUTE = 'booking.activatePersonalAccountMissingInfo';

/**
 * Wrapped once at module level, so the component types stay the same between renders and React
 * does not remount the views.
 */
const ActivateView = translate(TranslatableActivatePersonalAccountPage);
const CompleteView = translate(TranslatableCompletePersonalAccountPage);

function ActivatePersonalAccountContainer(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Without props the form finds showEmailField undefined, which is not false, and therefore shows
  // the e-mail choice.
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

export const ActivatePersonalAccountPage = withNavigationOptions(ACTIVATE_PERSONAL_ACCOUNT_OPTIONS)(
  ActivatePersonalAccountContainer,
);

export const CompletePersonalAccountPage = withNavigationOptions(COMPLETE_PERSONAL_ACCOUNT_OPTIONS)(
  CompletePersonalAccountContainer,
);

/**
 * Passed on so that importers of this folder, such as its test, get the pages and their options
 * from one place.
 */
export {
  ACTIVATE_PERSONAL_ACCOUNT_OPTIONS,
  COMPLETE_PERSONAL_ACCOUNT_OPTIONS,
  completePersonalAccountBackAction,
};
