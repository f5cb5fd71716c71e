/** The failure of an operation whose area is not built yet: it never pretends to succeed. */
export function notBuiltYet(what: string): Error {
  return new Error(`${what} not built yet`);
}

/** The preparation flow of a page whose data comes later: the page loader shows the technical-error page. */
export function notBuiltYetFlow(name: string): (params: unknown) => Promise<never> {
  return () => Promise.reject(notBuiltYet(name));
}
