/** The failure of an operation whose area is not built yet: it never pretends to succeed. */
export function notBuiltYet(what: string): Error {
  return new Error(`${what} not built yet`);
}
