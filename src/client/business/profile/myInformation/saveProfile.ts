import { displayError } from '#native/error-alert';
import { pop } from '#navigation/actions';
import type { AppDispatch } from '#store/types';
import {
  UPDATE_PROFILE_FAILED,
  UPDATE_PROFILE_NOT_CONFIRMED,
  updateUserInfo,
  type UserInfoFields,
} from '#business/user';

/**
 * Writes profile fields, then goes back to the page below. When they were not saved the page stays with
 * its form as it was, for another try; when that cannot be told, the customer goes back to the profile
 * to check it, told so.
 */
export async function saveProfileThenPop(
  dispatch: AppDispatch,
  fields: UserInfoFields,
  method: 'PUT' | 'PATCH' = 'PUT',
): Promise<void> {
  try {
    await dispatch(updateUserInfo(fields, method));
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : '';
    console.warn('profile update:', message);
    if (message === UPDATE_PROFILE_NOT_CONFIRMED) dispatch(pop());
    dispatch(displayError(message === UPDATE_PROFILE_NOT_CONFIRMED ? message : UPDATE_PROFILE_FAILED));
    return;
  }
  dispatch(pop());
}
