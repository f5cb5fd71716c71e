// The end of the damage walk-round: the customer confirms, the new damages travel, the booking is read
// again and the success screen either unlocks a key-box car's immobiliser or returns to the details.
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { displaySuccessScreen } from '#native/success-screen/actions';
import { popUntilRouteName } from '#navigation/actions';
import type { AppDispatch, Thunk } from '#store/types';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { confirmed } from '../trip/dialogs';
import { CLOUDBOXX } from '../trip/end';
import { fetchBooking } from '../trip/reload';
import { handleUserSaidKeyRemoved } from '../trip/start';
import { uploadDamageReportNewDamages, type NewDamage } from './operations';

export const INSPECTION_SUCCESS_SCREEN_MS = 5000;

/**
 * Resolves true once the success screen shows, false when the customer said no or a step failed (the
 * generic error then shows): the walk-round keeps its new damages for another try.
 */
export const confirmDamageInspection =
  (
    booking: Pick<CarsharingBooking, 'id' | 'boxProvider' | 'functionalKey'>,
    newDamages: readonly NewDamage[],
  ): Thunk<Promise<boolean>> =>
  async (dispatch: AppDispatch): Promise<boolean> => {
    const yes = await confirmed(
      'booking_details_title',
      'damage_report_confirm_damages_alert_message',
      'damage_report_confirm_damages_alert_button_positive',
      'damage_report_confirm_damages_alert_button_negative',
    );
    if (!yes) return false;
    try {
      if (newDamages.length > 0) await dispatch(uploadDamageReportNewDamages(booking.id, [...newDamages]));
      await dispatch(fetchBooking(booking.id));
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return false;
    }
    const title = 'damage_report_confirm_damages_success_title';
    if (booking.boxProvider === CLOUDBOXX) {
      const functionalKey = booking.functionalKey ?? '';
      dispatch(
        displaySuccessScreen({
          screen: SUCCESS_SCREENS.BOOKING,
          title,
          message: 'damage_report_confirm_damages_success_message',
          timeDisplayed: Infinity,
          customButton: {
            label: 'damage_report_confirm_damages_success_close_button',
            onPress: () => dispatch(handleUserSaidKeyRemoved(functionalKey)),
          },
        }),
      );
    } else {
      dispatch(
        displaySuccessScreen({
          screen: SUCCESS_SCREENS.BOOKING,
          title,
          message: 'damage_report_confirm_damages_success_message_old',
          timeDisplayed: INSPECTION_SUCCESS_SCREEN_MS,
          nextActionToDispatch: popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME),
        }),
      );
    }
    return true;
  };
