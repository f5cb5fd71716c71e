// What the identity provider and the gateway remember between requests: OAuth states, authorization
// codes, sessions with their access and rotating refresh tokens, pending device checks and device codes.
import { randomBytes } from 'node:crypto';
import type { CustomerKey } from './fixtures/seed';

export interface TokenGrant {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** Failed codes, then sent codes, after which a customer's device check is locked for a while. */
export const MAX_CODE_FAILURES = 3;
export const MAX_CODE_SENDS = 5;
export const CODE_LOCK_MINUTES = 15;
const AUTHORIZATION_CODE_TTL_MS = 5 * 60_000;

interface Session {
  customer: CustomerKey;
  revoked: boolean;
  /** The one refresh token of the session that may still be used; every refresh replaces it. */
  refreshToken: string;
}

interface CodeCheck {
  failures: number;
  sends: number;
  lockedUntil: number;
}

function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

export class IdentityStore {
  private readonly states = new Set<string>();
  private readonly codes = new Map<string, { customer: CustomerKey; state: string; expiresAt: number }>();
  private readonly sessions = new Map<string, Session>();
  private readonly accessTokens = new Map<string, { session: string; expiresAt: number }>();
  private readonly refreshTokens = new Map<string, string>();
  private readonly userTokens = new Map<string, CustomerKey>();
  private readonly checks = new Map<CustomerKey, CodeCheck>();
  private readonly deviceCodes = new Map<CustomerKey, Set<string>>();

  constructor(private readonly now: () => number) {}

  /** A fresh OAuth state for a 401 answer; the identity provider accepts any state it handed out. */
  issueState(): string {
    const state = opaqueToken();
    this.states.add(state);
    return state;
  }

  isIssuedState(state: string): boolean {
    return this.states.has(state);
  }

  issueAuthorizationCode(customer: CustomerKey, state: string): string {
    const code = opaqueToken();
    this.codes.set(code, { customer, state, expiresAt: this.now() + AUTHORIZATION_CODE_TTL_MS });
    return code;
  }

  /** Trades a one-time authorization code for the tokens of a new session; null when refused. */
  exchangeAuthorizationCode(code: string, state: string, ttlSeconds: number): TokenGrant | null {
    const grant = this.codes.get(code);
    this.codes.delete(code);
    if (!grant || grant.state !== state || grant.expiresAt <= this.now()) return null;
    const session = opaqueToken();
    this.sessions.set(session, { customer: grant.customer, revoked: false, refreshToken: '' });
    return this.grant(session, ttlSeconds);
  }

  /** The customer of a live, unexpired access token. */
  customerOf(accessToken: string): CustomerKey | null {
    const token = this.accessTokens.get(accessToken);
    if (!token || token.expiresAt <= this.now()) return null;
    const session = this.sessions.get(token.session);
    return session && !session.revoked ? session.customer : null;
  }

  /** New tokens for the session's current refresh token; a rotated or revoked one is refused. */
  refresh(refreshToken: string, ttlSeconds: number): TokenGrant | null {
    const sessionId = this.refreshTokens.get(refreshToken);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (!sessionId || !session || session.revoked || session.refreshToken !== refreshToken) return null;
    return this.grant(sessionId, ttlSeconds);
  }

  /** Ends the session of an access token (expired ones included); false when the token is unknown. */
  revoke(accessToken: string): boolean {
    const token = this.accessTokens.get(accessToken);
    const session = token && this.sessions.get(token.session);
    if (!session || session.revoked) return false;
    session.revoked = true;
    return true;
  }

  private grant(sessionId: string, ttlSeconds: number): TokenGrant {
    const session = this.sessions.get(sessionId);
    if (!session) throw new Error('grant for a missing session');
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    this.accessTokens.set(accessToken, { session: sessionId, expiresAt: this.now() + ttlSeconds * 1000 });
    this.refreshTokens.set(refreshToken, sessionId);
    session.refreshToken = refreshToken;
    return { accessToken, refreshToken, expiresIn: ttlSeconds };
  }

  // Device verification: a user token names a pending check; a right code earns a device code.

  openDeviceCheck(customer: CustomerKey): string {
    const userToken = opaqueToken();
    this.userTokens.set(userToken, customer);
    return userToken;
  }

  customerOfUserToken(userToken: string): CustomerKey | null {
    return this.userTokens.get(userToken) ?? null;
  }

  /** Minutes left of the customer's lock, 0 when the device check is open. */
  lockedMinutes(customer: CustomerKey): number {
    const left = (this.checks.get(customer)?.lockedUntil ?? 0) - this.now();
    return left > 0 ? Math.ceil(left / 60_000) : 0;
  }

  /** Counts a sent code; false when this one was one too many and the check is now locked. */
  recordCodeSent(customer: CustomerKey): boolean {
    return this.count(customer, 'sends', MAX_CODE_SENDS + 1);
  }

  /** Counts a wrong code; false when the check is now locked. */
  recordCodeFailure(customer: CustomerKey): boolean {
    return this.count(customer, 'failures', MAX_CODE_FAILURES);
  }

  private count(customer: CustomerKey, field: 'sends' | 'failures', lockAt: number): boolean {
    const check = this.checks.get(customer) ?? { failures: 0, sends: 0, lockedUntil: 0 };
    check[field] += 1;
    this.checks.set(customer, check);
    if (check[field] < lockAt) return true;
    this.checks.set(customer, {
      failures: 0,
      sends: 0,
      lockedUntil: this.now() + CODE_LOCK_MINUTES * 60_000,
    });
    return false;
  }

  /** A right code closes the check and hands out a device code that later logins carry. */
  verifyDevice(userToken: string, customer: CustomerKey): string {
    this.userTokens.delete(userToken);
    this.checks.delete(customer);
    const deviceCode = opaqueToken();
    const codes = this.deviceCodes.get(customer) ?? new Set<string>();
    codes.add(deviceCode);
    this.deviceCodes.set(customer, codes);
    return deviceCode;
  }

  isKnownDevice(customer: CustomerKey, deviceCode: string): boolean {
    return this.deviceCodes.get(customer)?.has(deviceCode) ?? false;
  }
}
