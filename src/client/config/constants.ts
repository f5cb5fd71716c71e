/**
 * Holds the app's names and two actions without payload; `as const` keeps each `type` literal, so
 * a reducer can narrow on it.
 */
export const APPLICATION_NAME = 'KivaroFrontofficeGateway';
export const DISPLAY_NAME = 'Kivaro';

export const REHYDRATATION_FINISHED = 'bootstrap:rehydratation-finished';
export const APP_STATE_IS_ACTIVE = 'app-bootstrapper:state-is-active';

export const rehydratationFinished = () => ({ type: REHYDRATATION_FINISHED }) as const;
export const appStateIsActive = () => ({ type: APP_STATE_IS_ACTIVE }) as const;
