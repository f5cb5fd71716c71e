/** The masked number as the payment summary shows it: its last nine characters, "*" drawn as "•". */
export function displayMaskedNumber(maskedNumber: string): string {
  return maskedNumber.slice(-9).replace(/\*/g, '\u2022');
}
