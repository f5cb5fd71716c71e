/** Sent on the floor page's document once its stations are drawn (the detail: how many). */
export const SIGN_IN_DRAWN_EVENT = 'bench:stations-drawn';

/** The region the search page settles on around the device (its stations-visible zoom). */
export const AROUND = 0.06;
