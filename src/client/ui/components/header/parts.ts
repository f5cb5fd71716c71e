// What the headers draw of the features above the kit: the app registers them as it starts, so that the
// kit imports no feature. Read at render time; a part never registered is left out.
import type { ComponentType } from 'react';

export interface HeaderParts {
  /** The customer-service page, opened in a sheet by the signed-out header's question mark. */
  CustomerServicePage?: ComponentType;
  /** The side menu's toggle of the signed-in header. */
  MenuButton?: ComponentType;
}

const registered: HeaderParts = {};

export function registerHeaderParts(parts: HeaderParts): void {
  Object.assign(registered, parts);
}

export const headerParts = (): Readonly<HeaderParts> => registered;
