import { countDecimals, type MonthYear } from '#format';
import type { PickerItem } from '../pickers/SelectPicker';

export type { MonthYear };

/** Blanks removed, then groups of four characters from the start, joined by single blanks. */
export function formatByGroupsOfFourChars(text: string): string {
  const compact = text.replace(/ /g, '');
  const groups: string[] = [];
  for (let start = 0; start < compact.length; start += 4) groups.push(compact.slice(start, start + 4));
  return groups.join(' ');
}

/** A caption in capitals; null when there is none. */
export function formatLabel(text: string | null | undefined): string | null {
  return text ? text.toUpperCase() : null;
}

/** Picker items from texts, or from records by their value and label keys. */
export function formatPickerData(
  list: readonly unknown[],
  valueKey?: string,
  labelKey?: string,
): PickerItem[] {
  return list.map((element) => {
    if (typeof element === 'string') return { value: element, label: element };
    const record = element as Record<string, unknown>;
    const value = valueKey ? record[valueKey] : element;
    const label = labelKey ? record[labelKey] : element;
    return { value, label: label as string };
  });
}

const EMPTY: MonthYear = { month: '', year: '', hasSlash: false };
const nonDigits = /[^0-9]/g;

/** A typed expiry cleaned: the slash put in after two month digits, digits only, two of each. */
export function sanitizeValue(record: MonthYear | null | undefined): MonthYear {
  if (!record || record.month === '') return EMPTY;
  let next = record;
  if (!next.hasSlash && next.month.length > 2) {
    next = { month: next.month.slice(0, 2), year: next.month.slice(2), hasSlash: true };
  }
  return {
    month: next.month.replace(nonDigits, '').slice(0, 2),
    year: next.year.replace(nonDigits, '').slice(0, 2),
    hasSlash: next.hasSlash,
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The amount text to report for an edit, with its comma as a point; null drops the edit. */
export function acceptPrice(text: string): string | null {
  const t = text.replace(',', '.');
  const trimmed = t.trim();
  if (trimmed === '') return t;
  if (!DECIMAL.test(trimmed)) return null;
  return countDecimals(Number(trimmed)) <= 2 ? t : null;
}
