// The rating's waits, apart from its sagas so that the browser roads can move the page's clock by them.

/** After a good score's thanks, before the question of rating the app in the store. */
export const RATE_APP_DELAY_MS = 2000;
/** After the survey opened, before the rating pages close. */
export const SURVEY_COME_BACK_DELAY_MS = 2000;
