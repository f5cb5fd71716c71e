// What the kit draws or does of the features above it: the app registers them as it starts, so that the kit
// imports no feature. Read when used; a part never registered is left out.
import type { ComponentType } from 'react';

export interface KitParts {
  /** The customer-service page, opened in a sheet by the signed-out header's question mark. */
  CustomerServicePage?: ComponentType;
  /** The side menu's toggle of the signed-in header. */
  MenuButton?: ComponentType;
  /** Fetches again what depends on the language, once the language selector has changed it. */
  refreshLanguageData?: (dispatch: (action: never) => unknown) => Promise<unknown>;
}

const registered: KitParts = {};

export function registerKitParts(parts: KitParts): void {
  Object.assign(registered, parts);
}

export const kitParts = (): Readonly<KitParts> => registered;
