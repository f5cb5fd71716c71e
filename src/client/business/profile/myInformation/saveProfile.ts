import { displayError, ERROR_GENERIC_MESSAGE } from '../../../native/error-alert';
import { pop } from '../../../navigation/actions';
import type { AppDispatch } from '../../../store/types';
import { updateUserInfo, type UserInfoFields } from '../../user';

/**
 * Writes profile fields, then goes back to the page below; any failure is the generic alert and the
 * page stays with its form as it was, for another try.
 */
export async function saveProfileThenPop(
  dispatch: AppDispatch,
  fields: UserInfoFields,
  method: 'PUT' | 'PATCH' = 'PUT',
): Promise<void> {
  try {
    await dispatch(updateUserInfo(fields, method));
  } catch (failure) {
    console.warn('profile update:', failure instanceof Error ? failure.message : failure);
    dispatch(displayError(ERROR_GENERIC_MESSAGE));
    return;
  }
  dispatch(pop());
}
