// What the expense pages show of a claim: its type text, status badge, amounts and the proof's file name.
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { getLanguage } from '../../../i18n';
import { formatAsCurrency } from '../../../i18n/formatters';
import type { Moment } from '../../../store/moment';
import { getBenefitBalance } from '../../carsharing/bookingSlice/selectors';
import type { UserExpense } from '../../carsharing/catalogue';

export const textByDetailType: Readonly<Record<string, string>> = {
  'bike-purchase': 'expense_type_bike_purchase',
  bike: 'expense_type_bike',
  flight: 'expense_type_flight',
  fuel: 'expense_type_fuel',
  parking: 'expense_type_parking',
  'public-transport': 'expense_type_public_transport',
  taxi: 'expense_type_taxi',
  'third-rental': 'expense_type_third_rental',
  toll: 'expense_type_toll',
  train: 'expense_type_train',
};

/** The key of a type's text, none for a type the app does not know. */
export const typeKey = (type: string): string | null =>
  Object.hasOwn(textByDetailType, type) ? textByDetailType[type] : null;

export interface StatusBadge {
  message: string;
  variation: 'alert' | 'success' | 'danger';
}

export function claimStatus({ handled, confirmed }: Pick<UserExpense, 'handled' | 'confirmed'>): StatusBadge {
  if (!handled) return { message: 'expense_status_waiting', variation: 'alert' };
  return { message: 'expense_status_handled', variation: confirmed ? 'success' : 'danger' };
}

export function lineStatus(confirmed: boolean | null | undefined): StatusBadge | null {
  if (confirmed === true) return { message: 'expense_status_validated', variation: 'success' };
  if (confirmed === false) return { message: 'expense_status_denied', variation: 'danger' };
  return null;
}

export const dayText = (date: Moment | null | undefined): string => (date ? date.format('DD/MM/YYYY') : '');

/** Amounts in the balance's currency, in euros when the account has no balance. */
export function useAmountFormat(): (amount: number) => string {
  const language = useSelector(getLanguage);
  const balance = useSelector(getBenefitBalance);
  const currency = balance?.currency ?? 'EUR';
  return useCallback(
    (amount: number) => formatAsCurrency(amount, { language, currency }),
    [language, currency],
  );
}

// A download is saved under a name the app makes: only these kinds of proof get one.
const PROOF_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpg',
  'image/png': 'png',
};

/** The proof's file name (the proof word, a point, the kind's extension), none for another kind. */
export function proofFileName(proofWord: string, fileType: string | null | undefined): string | null {
  const extension = fileType ? PROOF_EXTENSIONS[fileType.toLowerCase()] : undefined;
  return extension ? `${proofWord}.${extension}` : null;
}
