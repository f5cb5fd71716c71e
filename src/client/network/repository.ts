import type { Moment } from 'moment';
import { isRecord } from './http';

export const ACCESS_TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refresh-token';
export const EXPIRY_TIME_KEY = 'expiry-time';
export const LOGIN_KEY = 'login';
export const TWO_FACTOR_AUTHENTICATION_ACCOUNTS = 'two-factor-authentication-accounts';

/** Asynchronous set, get and remove of a text by key (the platform's secure store). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type TwoFactorAccounts = Record<string, string>;

/** Keeps only text entries; anything else in the record (or a record that is not JSON) counts as nothing. */
export function parseTwoFactorAccounts(text: string | null): TwoFactorAccounts {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const accounts: TwoFactorAccounts = {};
  for (const [login, code] of Object.entries(parsed)) if (typeof code === 'string') accounts[login] = code;
  return accounts;
}

/** The identity and the device verification codes, kept between runs of the app. */
export class Repository {
  constructor(private readonly store: TextStore) {}

  private async read(key: string): Promise<string | null> {
    const value = await this.store.getItem(key);
    return value === null || value === '' ? null : value;
  }

  setAccessToken(token: string): Promise<void> {
    return this.store.setItem(ACCESS_TOKEN_KEY, token);
  }
  updateAccessToken(token: string): Promise<void> {
    return this.setAccessToken(token);
  }
  getAccessToken(): Promise<string | null> {
    return this.read(ACCESS_TOKEN_KEY);
  }
  removeAccessToken(): Promise<void> {
    return this.store.removeItem(ACCESS_TOKEN_KEY);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.store.setItem(REFRESH_TOKEN_KEY, token);
  }
  updateRefreshToken(token: string): Promise<void> {
    return this.setRefreshToken(token);
  }
  getRefreshToken(): Promise<string | null> {
    return this.read(REFRESH_TOKEN_KEY);
  }
  removeRefreshToken(): Promise<void> {
    return this.store.removeItem(REFRESH_TOKEN_KEY);
  }

  /** Stored as the date-time's default text: ISO 8601 to the second with the local offset. */
  setExpiryTime(expiry: Moment): Promise<void> {
    return this.store.setItem(EXPIRY_TIME_KEY, expiry.format());
  }
  updateExpiryTime(expiry: Moment): Promise<void> {
    return this.setExpiryTime(expiry);
  }
  getExpiryTime(): Promise<string | null> {
    return this.read(EXPIRY_TIME_KEY);
  }
  removeExpiryTime(): Promise<void> {
    return this.store.removeItem(EXPIRY_TIME_KEY);
  }

  setLogin(login: string): Promise<void> {
    return this.store.setItem(LOGIN_KEY, login);
  }
  getLogin(): Promise<string | null> {
    return this.read(LOGIN_KEY);
  }
  removeLogin(): Promise<void> {
    return this.store.removeItem(LOGIN_KEY);
  }

  /** The map from login to device verification code; an unreadable record counts as empty. */
  async get2faAccounts(): Promise<TwoFactorAccounts> {
    return parseTwoFactorAccounts(await this.read(TWO_FACTOR_AUTHENTICATION_ACCOUNTS));
  }

  async get2faVerificationCodeForEmail(login: string): Promise<string | null> {
    const accounts = await this.get2faAccounts();
    return Object.prototype.hasOwnProperty.call(accounts, login) ? accounts[login] : null;
  }

  /** Sets the login's code and writes the whole map back; without a code the login keeps none. */
  async set2faAccount(login: string, code: string | null | undefined): Promise<void> {
    const accounts = { ...(await this.get2faAccounts()) };
    if (typeof code === 'string' && code !== '') accounts[login] = code;
    else delete accounts[login];
    await this.store.setItem(TWO_FACTOR_AUTHENTICATION_ACCOUNTS, JSON.stringify(accounts));
  }
}

let defaultRepository: Repository | null = null;

/** The app's single repository: made over the first store given, returned for every later call. */
export function getDefaultRepository(store: TextStore): Repository {
  defaultRepository ??= new Repository(store);
  return defaultRepository;
}
