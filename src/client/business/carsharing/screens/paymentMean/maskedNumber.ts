/** The masked number as stored, cut at its first " | " and grouped by four with no-break spaces. */
export function formatMaskedNumber(maskedNumber: string): string {
  // Some numbers come grouped with spaces already; they are regrouped, not grouped twice.
  const [number = ''] = maskedNumber.split(' | ');
  return (number.replace(/\s/g, '').match(/.{1,4}/g) ?? []).join('\u00a0');
}
