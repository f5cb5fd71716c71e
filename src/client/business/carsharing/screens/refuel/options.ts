// The refuel pages' header options: every page but the refuelling one leaves through the exit dialog.
import type { NavigationOptions } from '../../../../navigation/withNavigationOptions';
import type { AppDispatch, Thunk } from '../../../../store/types';
import { PAGE_TYPES } from '../../../../ui/components/constants';

// The operations come with the refuel pages: by the time a back key is pressed there, they are loaded.
const askExit = (): Thunk<Promise<void>> => async (dispatch: AppDispatch) => {
  const { handleUserAskExitZoltWorkflow } = await import('../../refuel/operations');
  await dispatch(handleUserAskExitZoltWorkflow());
};

export const ZOLT_PAGE_OPTIONS: NavigationOptions = {
  title: 'label_refuel',
  pageType: PAGE_TYPES.MODAL,
  backAction: () => askExit(),
};

// No cross and no back arrow: the time-out alert or the success screen ends this page.
export const ZOLT_REFUEL_IN_PROGRESS_OPTIONS: NavigationOptions = {
  title: 'label_refuel',
  pageType: PAGE_TYPES.BLOCK_PROCESS,
};
