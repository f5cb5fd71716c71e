// Reshaping of gateway records and address items; only the pages after the first one need it.

export interface AddressFieldItem {
  value: {
    address: string;
    itemDetails: { id: string; type: string; latitude: number; longitude: number };
  };
}

export interface SearchBarItem {
  address: string;
  id: string;
  type: string;
  latitude: number;
  longitude: number;
}

export function formatAdressFieldItemToSearchBarItem({ value }: AddressFieldItem): SearchBarItem {
  const { id, type, latitude, longitude } = value.itemDetails;
  return { address: value.address, id, type, latitude, longitude };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

const camelKey = (key: string): string =>
  key.replace(/^_+/, '').replace(/_+([a-zA-Z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/** The same tree with every object key turned from snake case to camel case, at every depth. */
export function snakeCaseToCamelCase<T = unknown>(value: unknown): T {
  if (Array.isArray(value)) return value.map((item) => snakeCaseToCamelCase(item)) as T;
  if (!isPlainObject(value)) return value as T;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) result[camelKey(key)] = snakeCaseToCamelCase(item);
  return result as T;
}
