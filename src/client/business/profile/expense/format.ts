// What the expense pages show of a claim: its type text, status badge, amounts and the proof's file name.
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { getLanguage } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import type { Moment } from '#lib/dates';
import { getBenefitBalance } from '#business/carsharing/state';
import type { UserExpense } from '#business/carsharing/operations';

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

// The longest extension kept from a proof's type: enough for any the gateway names.
const EXTENSION_LENGTH = 16;

/**
 * The file extension of a proof's type: its part after "/", without parameters or a "+" suffix ("svg+xml"
 * gives "svg"), in lower case and reduced to letters, digits, single points and hyphens, so the gateway's
 * text can make no path of its own.
 */
export function proofExtension(fileType: string | null | undefined): string | null {
  if (!fileType) return null;
  const slash = fileType.indexOf('/');
  if (slash < 0) return null;
  const subtype = fileType
    .slice(slash + 1)
    .split(';')[0]
    .split('+')[0];
  const extension = subtype
    .toLowerCase()
    .replace(/[^a-z0-9.-]/g, '')
    .replace(/\.{2,}/g, '.')
    .slice(0, EXTENSION_LENGTH)
    .replace(/^[.-]+|[.-]+$/g, '');
  return extension === '' ? null : extension;
}

/** The proof's file name: the proof word, a point and the extension of its type; none without a type. */
export function proofFileName(proofWord: string, fileType: string | null | undefined): string | null {
  const extension = proofExtension(fileType);
  return extension ? `${proofWord}.${extension}` : null;
}
