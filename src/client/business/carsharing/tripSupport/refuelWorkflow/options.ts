// The refuel pages' header options: every page but the refuelling one leaves through the exit dialog.
import type { NavigationOptions } from '#navigation/withNavigationOptions';
import type { AppDispatch, Thunk } from '#store/types';
import { PAGE_TYPES } from '#ui/components/constants';
import { warnFailure } from '#native/error-reporting/warn';
import { lazyModule } from '#lib/lazyModule';

// The operations come with the refuel pages: by the time a back key is pressed there, they are loaded.
const loadOperations = lazyModule(() => import('../refuel/operations'));

const askExit = (): Thunk<Promise<void>> => async (dispatch: AppDispatch) => {
  let operations: typeof import('../refuel/operations');
  try {
    operations = await loadOperations();
  } catch (failure) {
    // Without its module the dialog cannot open: the page stays, and the next press tries again.
    warnFailure('[refuel] exit dialog not loaded', failure);
    return;
  }
  await dispatch(operations.handleUserAskExitZoltWorkflow());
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
