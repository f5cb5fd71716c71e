import type { Middleware, MiddlewareAPI } from 'redux';
import type { AppState } from '#store/types';
import { actionType } from '../action';
import { errorMessage } from '#store/types';
import { importState, setIsStateFlashed } from './actions';
import {
  FLASH_STATE,
  REMOVE_FLASHED_STATE,
  RESTORE_FLASHED_STATE,
  STATE_FLASHER_STATE_KEY,
} from './constants';
import type { FileAdapter } from './filesystem';
import { loadDates } from '#lib/dates/lazy';
import { lazyModule } from '#lib/lazyModule';

/** The state file's writer and reader: only a 3-D Secure detour or a file left by one needs them. */
export const loadStateSerialiser = lazyModule(() => import('./serialise'));

const isMissingFile = (failure: unknown): boolean =>
  (failure instanceof Error ? failure.message : errorMessage(failure) || String(failure)).includes('ENOENT');

const isRecord = (value: unknown): value is AppState =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Installs the code of the slices and pages a state file may hold (at once when it is here). */
export type StateFileCode = () => unknown;

/** What of a file's state the app can use, given the state it holds now (the pages it still has…). */
export type FitRestoredState = (file: AppState, current: AppState) => AppState;

async function flash(api: MiddlewareAPI, files: FileAdapter, code: StateFileCode): Promise<void> {
  try {
    // The car-sharing slices are written as the app holds them, not as their record stored them.
    const installing = code();
    if (installing instanceof Promise) await installing;
    // The state as it is when the write is asked for, not once the writer has loaded.
    const state = api.getState() as AppState;
    const { serialiseState } = await loadStateSerialiser();
    await files.appendToFile(STATE_FLASHER_STATE_KEY, serialiseState(state));
  } catch (failure) {
    console.warn('Error while flashing state');
    console.warn(failure);
  }
}

class UnreadableStateFile extends Error {}

async function restore(
  api: MiddlewareAPI,
  files: FileAdapter,
  code: StateFileCode,
  fit: FitRestoredState,
): Promise<void> {
  try {
    const text = await files.loadFromFile(STATE_FLASHER_STATE_KEY);
    if (text !== null) {
      // The reader comes with the date library: the file's date-times come back as date-time values.
      // The file's car-sharing slices replace the app's own: their code must be here first, and so must
      // the routes of the signed-in pages its stack holds.
      const [{ deserialiseState }] = await Promise.all([loadStateSerialiser(), loadDates(), code()]);
      let parsed: unknown;
      try {
        parsed = deserialiseState(text);
      } catch (failure) {
        throw new UnreadableStateFile(errorMessage(failure));
      }
      if (!isRecord(parsed)) throw new UnreadableStateFile('The state file holds no state');
      api.dispatch(importState(fit(parsed, api.getState() as AppState)));
      await files.removeFile(STATE_FLASHER_STATE_KEY);
    }
  } catch (failure) {
    if (!isMissingFile(failure)) {
      console.warn('Error while retrieving flashed state');
      console.warn(failure);
    }
    // A file that can never be read would warn at every start: it goes.
    if (failure instanceof UnreadableStateFile)
      await files.removeFile(STATE_FLASHER_STATE_KEY).catch(() => undefined);
  }
  api.dispatch(setIsStateFlashed(true));
}

async function remove(files: FileAdapter): Promise<void> {
  try {
    await files.removeFile(STATE_FLASHER_STATE_KEY);
  } catch (failure) {
    // No file is what the removal is for: a booking's bank return removes a file only a card's detour writes.
    if (isMissingFile(failure)) return;
    console.warn('Error while deleting flashed state');
    console.warn(failure);
  }
}

/**
 * Writes, restores and deletes the state file on its three actions, which go no further; each dispatch
 * gives a promise that settles when the work is done and never fails.
 */
export function handleStateFlashActionMiddleware(
  files: FileAdapter,
  code: StateFileCode = () => undefined,
  fit: FitRestoredState = (file) => file,
): Middleware {
  return (api) => (next) => (action) => {
    const type = actionType(action);
    if (type === FLASH_STATE) return flash(api, files, code);
    if (type === RESTORE_FLASHED_STATE) return restore(api, files, code, fit);
    if (type === REMOVE_FLASHED_STATE) return remove(files);
    return next(action);
  };
}
