import { show } from '#native/snackbar';

/** The snackbar service, as the kit's `Snackbar` namespace. */
export const Snackbar = { show };
