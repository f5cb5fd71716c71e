// The refuel pages' header options: every page but the refuelling one leaves through the exit dialog.
import type { NavigationOptions } from '../../../../navigation/withNavigationOptions';
import { PAGE_TYPES } from '../../../../ui/components/constants';
import { handleUserAskExitZoltWorkflow } from '../../refuel/operations';

export const ZOLT_PAGE_OPTIONS: NavigationOptions = {
  title: 'label_refuel',
  pageType: PAGE_TYPES.MODAL,
  backAction: () => handleUserAskExitZoltWorkflow(),
};

// No cross and no back arrow: the time-out alert or the success screen ends this page.
export const ZOLT_REFUEL_IN_PROGRESS_OPTIONS: NavigationOptions = {
  title: 'label_refuel',
  pageType: PAGE_TYPES.BLOCK_PROCESS,
};
