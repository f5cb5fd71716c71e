// The check of the profile before booking: which kinds of information an offer needs that the profile lacks.
import type { AnyAction } from '../../store/reducers';
import type { Thunk } from '../../store/types';
import { notBuiltYet } from '../notBuiltYet';

/** Opens the missing-information page for what is missing, else dispatches the continuation. */
export type EnsureProfileInformation = (
  requiredKinds: readonly string[],
  continuation: AnyAction | Thunk<unknown>,
) => Thunk<Promise<void>>;

export const ensureProfileInformation: EnsureProfileInformation = () => () =>
  Promise.reject(notBuiltYet('ensureProfileInformation'));
