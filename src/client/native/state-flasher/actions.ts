/*
 * Builds the plain actions around the state file. The middleware consumes flash, restore and
 * remove, so reducers do not see them. During a restore it dispatches the import itself, if the
 * file held a state record, and then the flag.
 */
import type { AppState } from '#store/types';
import {
  FLASH_STATE,
  IMPORT_FLASHED_STATE,
  REMOVE_FLASHED_STATE,
  RESTORE_FLASHED_STATE,
  SET_IS_STATE_FLASHED,
} from './constants';

export type FlashStateAction = { type: typeof FLASH_STATE };
export type RestoreFlashedStateAction = { type: typeof RESTORE_FLASHED_STATE };
export type RemoveFlashedStateAction = { type: typeof REMOVE_FLASHED_STATE };
export type ImportFlashedStateAction = { type: typeof IMPORT_FLASHED_STATE; state: AppState };
export type SetIsStateFlashedAction = { type: typeof SET_IS_STATE_FLASHED; isStateFlashed: boolean };

export const flashState = (): FlashStateAction => ({ type: FLASH_STATE });
export const restoreFlashedState = (): RestoreFlashedStateAction => ({ type: RESTORE_FLASHED_STATE });
export const removeFlashedState = (): RemoveFlashedStateAction => ({ type: REMOVE_FLASHED_STATE });
export const importState = (state: AppState): ImportFlashedStateAction => ({
  type: IMPORT_FLASHED_STATE,
  state,
});
/**
 * A restore ends with this set to true even when no file was found or reading failed.
 */
export const setIsStateFlashed = (isStateFlashed: boolean): SetIsStateFlashedAction => ({
  type: SET_IS_STATE_FLASHED,
  isStateFlashed,
});
