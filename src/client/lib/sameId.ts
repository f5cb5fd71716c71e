// Ids meet from places that type them apart: a route's params and a link's or a notification's query
// carry texts, the store and the gateway's answers numbers.

const DIGITS = /^\d{1,15}$/;

/** An id as one value: a number and its decimal text are the same id; nothing else is any id. */
const valueOf = (id: unknown): string | null => {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id !== 'string' || id === '') return null;
  return DIGITS.test(id) ? String(Number(id)) : id;
};

/** Whether two ids name the same record, whichever of them came as a text. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = valueOf(a);
  return left !== null && left === valueOf(b);
}
