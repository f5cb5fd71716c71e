// The simulator's outbox: the e-mails the service would send, kept until the next reset so tests can
// follow their links, and printed on the simulator's console.
import { randomBytes } from 'node:crypto';
import type { CustomerKey } from './fixtures/seed';

export const RESET_LINK_TTL_MS = 60 * 60_000;

export interface SentMail {
  to: string;
  subject: string;
  /** The in-app link path the e-mail carries. */
  link: string;
  at: string;
}

interface RenewalToken {
  customer: CustomerKey;
  expiresAt: number;
}

export class Outbox {
  readonly mails: SentMail[] = [];
  private readonly renewalTokens = new Map<string, RenewalToken>();

  constructor(private readonly now: () => number) {}

  /** A new renewal link for the customer; earlier links of that customer stop working. */
  sendPasswordRenewal(customer: CustomerKey, email: string): SentMail {
    for (const [token, entry] of this.renewalTokens) {
      if (entry.customer === customer) this.renewalTokens.delete(token);
    }
    const token = randomBytes(18).toString('base64url');
    this.renewalTokens.set(token, { customer, expiresAt: this.now() + RESET_LINK_TTL_MS });
    const mail: SentMail = {
      to: email,
      subject: 'Your new Kivaro password',
      link: `/login/new-password/token/${encodeURIComponent(token)}/login/${encodeURIComponent(email)}`,
      at: new Date(this.now()).toISOString(),
    };
    this.mails.push(mail);
    console.log(`[gateway simulator] mail to ${mail.to}: ${mail.subject}: ${mail.link}`);
    return mail;
  }

  /** The customer a live renewal token belongs to; the token is used up when `consume` is set. */
  renewalCustomer(token: string, consume = false): CustomerKey | null {
    const entry = this.renewalTokens.get(token);
    if (!entry || entry.expiresAt <= this.now()) return null;
    if (consume) this.renewalTokens.delete(token);
    return entry.customer;
  }
}
