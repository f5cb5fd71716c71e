// The step after the pay page comes with the booking-creation operations; until they land it fails
// plainly, so the pay button books nothing and says why in the console.
import type { Thunk } from '../../../../store/types';
import { notBuiltYet } from '../../../notBuiltYet';

export const handleValidatedUserAskToBook = (): Thunk<Promise<void>> => (): Promise<void> =>
  Promise.reject(notBuiltYet('handleValidatedUserAskToBook'));
