// What is left of the trip pages' own request helpers: the rating's address still names its path part.

/** An identifier placed in a request path: one segment, whatever it holds. */
export const pathPart = (value: string | number): string => encodeURIComponent(String(value));
