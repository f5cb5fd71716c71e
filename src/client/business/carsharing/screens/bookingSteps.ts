// The booking-creation steps the booking screens call. The balance check and the option choice are
// small enough to stand here; the profile check and the voucher code come with the booking-creation
// operations, and fail plainly until then. Once those land, this module re-exports them.
import { showAlert } from '../../../../platform/alert';
import { t } from '../../../i18n';
import type { AppDispatch, GetState, Thunk } from '../../../store/types';
import { notBuiltYet } from '../../notBuiltYet';
import { setSelectedCarsharingOptionIds } from '../bookingSlice/actions';
import { getBenefitBalance } from '../bookingSlice/selectors';
import { FIXED_DISTANCE_RATES_FIELD, TERMS_GROUP, VOUCHER_FIELD } from './optionFields';

/** False, with the alert shown, when the mobility-credit balance is below the price. */
export const ensureBenefitBalanceSufficient =
  (price: number | null): Thunk<boolean> =>
  (_dispatch: AppDispatch, getState: GetState): boolean => {
    const balance = getBenefitBalance(getState());
    if (balance && price !== null && balance.amount < price) {
      showAlert(t('alert_benefit_balance_title'), t('alert_benefit_balance_message'), [
        { text: t('error_generic_btn') },
      ]);
      return false;
    }
    return true;
  };

const NOT_OPTIONS = [FIXED_DISTANCE_RATES_FIELD, VOUCHER_FIELD, TERMS_GROUP];

/** The chosen distance rate first, then every ticked option, in the form's order. */
export function selectedOptionIdsOf(values: Record<string, unknown>): string[] {
  const ids: string[] = [];
  if (values[FIXED_DISTANCE_RATES_FIELD]) ids.push(String(values[FIXED_DISTANCE_RATES_FIELD]));
  for (const [key, value] of Object.entries(values)) {
    if (!NOT_OPTIONS.includes(key) && value === true) ids.push(key);
  }
  return ids;
}

export const selectCarsharingOptions =
  (values: Record<string, unknown>): Thunk<void> =>
  (dispatch: AppDispatch): void => {
    dispatch(setSelectedCarsharingOptionIds(selectedOptionIdsOf(values)));
  };

export const finishCarsharingOptionsSelection = (): Thunk<Promise<void>> => (): Promise<void> =>
  Promise.reject(notBuiltYet('finishCarsharingOptionsSelection'));

export const consumeActivationKey =
  // The key is sent once the operation exists.
  (_request: { key: string }): Thunk<Promise<void>> =>
    (): Promise<void> =>
      Promise.reject(notBuiltYet('consumeActivationKey'));
