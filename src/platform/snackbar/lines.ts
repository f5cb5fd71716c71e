/** The lines the snackbar shows of a text: at most `numberOfLines`. */
export function visibleLines(text: string, numberOfLines: number): string[] {
  return text.split('\n').slice(0, numberOfLines);
}
