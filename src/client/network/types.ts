/** A query parameter value: texts, numbers, booleans, lists or nested maps. */
export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue };
export type QueryParams = Record<string, QueryValue>;

export interface NetworkInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  queryParams?: QueryParams;
  /** Download only: the name of the file to create in the Download folder. */
  fileToCreate?: string;
}

// A type alias (not an interface), so that it fits the store's action type.
export type NetworkAction = {
  type: 'network:fetch' | 'network:download';
  input: string;
  init: NetworkInit;
};

/** An HTTP answer as the chain sees it; the standard `Response` is one. */
export interface NetworkResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  json(): Promise<unknown>;
  text(): Promise<string>;
  clone?(): NetworkResponse;
}

export interface NetworkRequest {
  /** The full address by the time the hooks see it. */
  input: string;
  init: NetworkInit;
}

export interface HookStore {
  getState: () => unknown;
  dispatch: (action: { type: string }) => unknown;
}

export type Transport = (input: string, init: NetworkInit) => Promise<NetworkResponse>;
export type Next = (request: NetworkRequest) => Promise<NetworkResponse>;
export type RequestHook = (request: NetworkRequest, next: Next, store: HookStore) => Promise<NetworkResponse>;

/** The device record that the tracking headers carry. */
export interface DeviceRecord {
  platform: string;
  appVersion: string;
  deviceModel: string;
}
