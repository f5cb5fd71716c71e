/*
 * Re-exports both loaders by name and groups them under `Loader`.
 */
import { Kivaro } from './Kivaro';
import { Spinner } from './Spinner';

export { Kivaro, Spinner };
export type { SpinnerProps } from './Spinner';

/** Inline loaders. */
export const Loader = { Spinner, Kivaro };
