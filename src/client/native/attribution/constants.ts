export const MARKETING_ATTRIBUTIONS_STATE_KEY = 'marketing-attributions';
export const SET_MARKETING_ATTRIBUTIONS = 'marketing-attributions:set-marketing-attributions';

/** Seconds the attribution service waits for the iOS tracking-transparency answer before it starts. */
export const ATT_WAIT_SECONDS = 60;
