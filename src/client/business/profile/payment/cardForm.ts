import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import type { AppDispatch } from '#store/types';
import type { FormValues } from '#ui/components/form';
import { mergeRules, RULES, validate, type ValidationErrors } from '#ui/components/validation';
import { encryptCardForm, postMeanOfPaymentCard, VALIDATION_RULES } from '#business/payment';

export const CARD_FORM_FIELDS = [
  'cardHolderName',
  'number',
  'expiryMonth',
  'expiryYear',
  'expiryDate',
  'cvv',
] as const;

const CONSTRAINTS = {
  cardHolderName: mergeRules(RULES.REQUIRED, RULES.NAME_AND_FIRSTNAME),
  number: mergeRules(RULES.REQUIRED, VALIDATION_RULES.CARD_NUMBER),
  cvv: mergeRules(RULES.REQUIRED, VALIDATION_RULES.CVV),
  expiryDate: mergeRules(RULES.REQUIRED, VALIDATION_RULES.EXPIRY_MONTH_YEAR),
};

export const validateCardForm = (values: FormValues): ValidationErrors => validate(values, CONSTRAINTS) ?? {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Encrypts the card on the device, then registers it. A failed encryption sends nothing and says so with
 * the generic alert; the form keeps its values either way.
 */
export const submitCard =
  (values: FormValues) =>
  async (dispatch: AppDispatch): Promise<void> => {
    let encrypted: string;
    try {
      encrypted = await encryptCardForm({
        number: text(values.number),
        expiryMonthYear: text(values.expiryDate),
        cvv: text(values.cvv),
        holderName: text(values.cardHolderName),
      });
    } catch (failure) {
      // The module's message may name the card's fields: only its kind is kept.
      console.warn(
        'Card form: the card could not be encrypted',
        failure instanceof Error ? failure.name : '',
      );
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      throw new Error(ERROR_GENERIC_MESSAGE);
    }
    await dispatch(postMeanOfPaymentCard(encrypted));
  };
