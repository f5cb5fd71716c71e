// The fuel refund request: the receipt's photo and the IBAN to pay back, declared as a missing fuel card.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { translate } from '#i18n';
import { trackEvent } from '#native/tracking/actions';
import { SEND_CLICKED, UNDERSTAND_CLICKED } from '#native/tracking/pageEvents';
import { popUntilRouteName } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch, Thunk } from '#store/types';
import { formatByGroupsOfFourChars, useForm, type FormValues } from '#ui/components/form';
import { cleanIban, mergeRules, RULES, validate } from '#ui/components/validation';
import type { Id } from '#business/carsharing/state/model/types';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { declareBookingProblem, pictureElement } from '../problems';
import { useModuleBooking } from '../assistance/AssistanceModule';
import type { Photo } from '../PhotoTiles';
import { REFUND_OPTIONS } from '../routeOptions';
import { TranslatableRefund } from './TranslatableRefund';

export const REFUND_FORM = 'refund';
export const REFUND_FORM_SCREEN_NAME = 'Fuel Reimbursement Form Page';
export const REFUND_REQUEST_SCREEN_NAME = 'Fuel Reimbursment Request Page';

/**
 * Both rules apply: an empty field fails as required, a filled one must also pass as an IBAN.
 */
const IBAN_RULES = mergeRules(RULES.REQUIRED, RULES.IBAN);

/**
 * The field holds the IBAN in groups of four, so it goes through `cleanIban` before the rules see
 * it. `sendRefundRequest` does the same, so the value checked is the value sent.
 */
export const validateRefundForm = (values: FormValues) =>
  validate({ iban: cleanIban(values.iban) }, { iban: IBAN_RULES });

// Run by the success screen once closed.
const backToDetails = (next: (action: never) => unknown): void => {
  // The event is dispatched before the navigation, while the success screen it names is still the
  // one being left.
  next(trackEvent(UNDERSTAND_CLICKED, { screen_name: REFUND_REQUEST_SCREEN_NAME }) as never);
  next(popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME) as never);
};

/** The refund request as a missing fuel card, thanked until closed, then back to the booking. */
export const sendRefundRequest =
  (bookingId: Id, receipt: Photo, iban: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    // Tracked before the request starts, so the press is counted whatever becomes of the
    // declaration.
    dispatch(trackEvent(SEND_CLICKED, { screen_name: REFUND_FORM_SCREEN_NAME }));
    // The receipt and the IBAN travel as two associated elements of one problem. The success
    // screen has an infinite display time and can be closed, so it stays until the user closes it;
    // `backToDetails` then runs.
    await dispatch(
      declareBookingProblem({
        type: 'fuel-card-missing',
        associatedElements: [pictureElement(receipt.base64), { type: 'iban', value: cleanIban(iban) }],
        bookingId,
        successScreenParams: {
          message: 'refund_request_text3',
          timeDisplayed: Infinity,
          isClosable: true,
          nextActionToDispatch: backToDetails,
        },
      }),
    );
  };

const RefundView = translate(TranslatableRefund);

/**
 * Holds the form state and joins it to the view. The view reports only the photo; the booking id
 * and the current IBAN are added here when the request is dispatched. An IBAN without a value is
 * sent as an empty text, though the button stays disabled while the form is invalid.
 */
function RefundPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  const form = useForm({ form: REFUND_FORM, fields: ['iban'], validate: validateRefundForm });
  const field = form.fields.iban;
  // Every change is written back in groups of four, as the placeholder shows it.
  const iban = useMemo(
    () => ({
      ...field,
      // "FR0011112222" becomes "FR00 1111 2222". A null or undefined value becomes an empty text;
      // without that, `String` would write the word "null" or "undefined" into the field.
      onChange: (next: unknown) => field.onChange(formatByGroupsOfFourChars(String(next ?? ''))),
    }),
    [field],
  );
  return (
    <RefundView
      iban={iban}
      isValid={form.valid}
      onSend={(receipt) => dispatch(sendRefundRequest(bookingId, receipt, String(form.values.iban ?? '')))}
    />
  );
}

export const Refund = withNavigationOptions(REFUND_OPTIONS)(RefundPage);
