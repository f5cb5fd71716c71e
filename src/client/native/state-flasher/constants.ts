/** The slice's state key and the name of the state file. */
export const STATE_FLASHER_STATE_KEY = 'state-flasher';

export const FLASH_STATE = 'state-flasher:flash-state';
export const RESTORE_FLASHED_STATE = 'state-flasher:restore-flashed-state';
export const REMOVE_FLASHED_STATE = 'state-flasher:remove_flashed_state';
export const IMPORT_FLASHED_STATE = 'state-flasher:import-flashed-state';
export const SET_IS_STATE_FLASHED = 'state-flasher:set-is-state-flashed';
