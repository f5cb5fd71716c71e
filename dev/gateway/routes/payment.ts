// The signed-in customer's mean of payment (a card, checked by decrypting it, or a SEPA mandate), the
// bank's 3-D Secure page for cards that ask for it, the payments list and the invoices with their PDF.
import { randomUUID } from 'node:crypto';
import { decryptCard, type DecryptedCard } from '../cardDecryption';
import type { Seed, SeedCustomer, CustomerKey, SeedMeanOfPayment } from '../fixtures/seed';
import {
  embedded,
  MalformedRequest,
  noContent,
  problem,
  requireRecord,
  requireString,
  snakeJson,
  type Answer,
} from '../http';
import type { RequestOrigin, Route } from '../router';
import type { Simulation } from '../state';

/** Test cards: the number decides how the gateway and the bank treat the card. */
export const TEST_CARDS = {
  /** Registered at once. */
  accepted: '4111111111111111',
  /** The bank asks for a 3-D Secure challenge. */
  challenge: '4000000000003220',
  /** Refused by the service for security reasons. */
  refused: '4000000000000002',
} as const;

/** A mandate refused by the service for security reasons; any other valid IBAN is accepted. */
export const REFUSED_IBAN = 'DE89370400440532013000';

export const SECURITY_REASON_FAILURE = 'security-reason-failure';
export const BANK_PAGE_PATH = '/bank/3ds';
/** The app's return link of a card registration, as the service's 3-D Secure redirection writes it. */
export const CARD_RETURN_LINK = 'kivaro://3dsecurefinished/creditcardcreated';
/**
 * The app's page that hands a link of its own to the running app, below the app's origin: a browser cannot
 * follow the app's scheme, so a customer in the browser is sent back through it.
 */
export const APP_LINK_PAGE_PATH = '/app-link.html';

/** An operation waiting for the bank's challenge: what the page shows, and what an approval does. */
export interface BankSession {
  /** The line under the page's title, as plain text. */
  summary: string;
  /** The app's return link, without its query. */
  returnLink: string;
  /** Query every return link of this session carries, beside "status". */
  query?: Record<string, string>;
  /** Carries out the approved operation; gives query entries the approved return link adds. */
  approve: () => Record<string, string> | void;
}

/**
 * Where the bank sends the customer back: the app's scheme link (a phone), the app page of the browser origin
 * that asked (one the simulator serves, never another), or nowhere when the asking origin is not served.
 */
type ReturnTarget = { to: 'scheme' } | { to: 'page'; origin: string } | { to: 'refused' };

const returnTargetOf = (origin: RequestOrigin | null | undefined): ReturnTarget => {
  if (!origin) return { to: 'scheme' };
  return origin.allowed ? { to: 'page', origin: origin.value } : { to: 'refused' };
};

interface OpenBankSession extends BankSession {
  returnTarget: ReturnTarget;
}

// Keyed on the working copy of the seed, so a reset forgets the open bank pages.
const bankSessions = new WeakMap<Seed, Map<string, OpenBankSession>>();
const sessionsOf = (sim: Simulation): Map<string, OpenBankSession> => {
  let sessions = bankSessions.get(sim.data);
  if (!sessions) {
    sessions = new Map();
    bankSessions.set(sim.data, sessions);
  }
  return sessions;
};

/**
 * Opens a bank page for the operation asked from `origin` (the request's); answers the address the app sends
 * the customer to.
 */
export function openBankSession(
  sim: Simulation,
  session: BankSession,
  origin: RequestOrigin | null | undefined,
): string {
  const id = randomUUID();
  sessionsOf(sim).set(id, { ...session, returnTarget: returnTargetOf(origin) });
  return `${sim.origin}${BANK_PAGE_PATH}?session=${id}`;
}

const NO_MEAN = { paymentMethod: null, hasPaymentMean: false, paymentMeanInfo: null };

export const maskCardNumber = (number: string): string =>
  `${number.slice(0, 4)} XXXX XXXX ${number.slice(-4)}`;
export const maskIban = (iban: string): string =>
  `${iban.slice(0, 4)} ${'XXXX '.repeat(Math.max(0, Math.ceil((iban.length - 8) / 4)))}${iban.slice(-4)}`;

function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Why the card cannot be taken, or null when it can. */
function cardProblem(card: DecryptedCard, now: number): string | null {
  if (!/^\d{15,16}$/.test(card.number) || !isLuhnValid(card.number)) return 'invalid-card-number';
  if (!/^\d{3,4}$/.test(card.cvv)) return 'invalid-cvv';
  if (!/^(0[1-9]|1[0-2])$/.test(card.expiryMonth) || !/^20\d{2}$/.test(card.expiryYear))
    return 'invalid-expiry-date';
  const today = new Date(now);
  const expiry = Number(card.expiryYear) * 12 + Number(card.expiryMonth);
  if (expiry < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1) return 'card-expired';
  if (card.holderName.trim() === '') return 'invalid-holder-name';
  return null;
}

function isIbanValid(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban)) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const char of moved) {
    const value = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55);
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

// The gateway takes a new mean only once the current one is deleted.
function requireNoCurrentMean(customer: SeedCustomer): void {
  if (customer.meanOfPayment?.hasPaymentMean) throw new MalformedRequest('payment-mean-already-exists');
}

function requireOwnIdentity(customer: SeedCustomer, body: Record<string, unknown>): void {
  if (requireString(body, 'country') !== customer.user.countryCode)
    throw new MalformedRequest('country-mismatch');
}

const cardMean = (maskedNumber: string): SeedMeanOfPayment => ({
  paymentMethod: 'credit-card',
  hasPaymentMean: true,
  paymentMeanInfo: { maskedNumber },
});

function postCard(
  sim: Simulation,
  customerKey: CustomerKey,
  customer: SeedCustomer,
  raw: unknown,
  origin: RequestOrigin | null | undefined,
): Answer {
  const body = requireRecord(raw);
  requireOwnIdentity(customer, body);
  if (requireString(body, 'email') !== customer.user.email) throw new MalformedRequest('email-mismatch');
  requireNoCurrentMean(customer);
  let encrypted: string;
  try {
    encrypted = decodeURIComponent(requireString(body, 'encrypted_credit_card'));
  } catch {
    return problem(400, 'invalid-encrypted-card');
  }
  const card = decryptCard(encrypted);
  if (!card) return problem(400, 'invalid-encrypted-card');
  const refusal = cardProblem(card, sim.now());
  if (refusal) return problem(400, refusal);
  if (card.number === TEST_CARDS.refused) return problem(400, SECURITY_REASON_FAILURE);
  const maskedNumber = maskCardNumber(card.number);
  if (card.number === TEST_CARDS.challenge) {
    const redirectUrl = openBankSession(
      sim,
      {
        summary: `Card ${maskedNumber}`,
        returnLink: CARD_RETURN_LINK,
        approve: () => {
          sim.customer(customerKey).meanOfPayment = cardMean(maskedNumber);
          return { data: Buffer.from(JSON.stringify({ masked_number: maskedNumber })).toString('base64') };
        },
      },
      origin,
    );
    return { status: 201, body: { three_ds: { data: { redirect_url: redirectUrl } } } };
  }
  customer.meanOfPayment = cardMean(maskedNumber);
  return { status: 201, body: { masked_number: maskedNumber } };
}

const SEPA_FIELDS = [
  'locale',
  'iban',
  'bic',
  'street',
  'city',
  'postcode',
  'country',
  'lastname',
  'firstname',
];

function postSepa(customer: SeedCustomer, raw: unknown): Answer {
  const body = requireRecord(raw);
  for (const field of SEPA_FIELDS) requireString(body, field);
  requireOwnIdentity(customer, body);
  requireNoCurrentMean(customer);
  const iban = requireString(body, 'iban');
  if (!isIbanValid(iban)) return problem(400, 'invalid-iban');
  if (!/^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(requireString(body, 'bic')))
    return problem(400, 'invalid-bic');
  if (iban === REFUSED_IBAN) return problem(400, SECURITY_REASON_FAILURE);
  const maskedNumber = maskIban(iban);
  customer.meanOfPayment = { paymentMethod: 'sepa', hasPaymentMean: true, paymentMeanInfo: { maskedNumber } };
  return { status: 201, body: { masked_number: maskedNumber } };
}

// Payments and invoices, amounts in cents; only the first seeded customer has a history. Their dates count back
// from the moment the world was placed, as her trips do, so they stay in the years of her trips.
const HISTORY_OWNER = 1001;
const DAY_MS = 24 * 3600 * 1000;

/** Claire's payments, oldest first: days before the world was placed, and the UTC time of day paid. */
const PAYMENTS = [
  { daysAgo: 30, at: '09:15', type: 'payment', purpose: 'carsharing-reservation-created', amount: 4590 },
  { daysAgo: 27, at: '17:40', type: 'refund', purpose: 'warranty-refund', amount: 450 },
  { daysAgo: 12, at: '12:00', type: 'payment', purpose: 'fee-parking', amount: 999 },
  { daysAgo: 3, at: '08:05', type: 'payment', purpose: 'badge-fee', amount: 1000 },
];

/** The payments as the gateway lists them, each numbered within the year it was paid in. */
const paymentsAt = (placedAt: number) =>
  PAYMENTS.map(({ daysAgo, at, type, purpose, amount }, index) => {
    const day = new Date(placedAt - daysAgo * DAY_MS).toISOString().slice(0, 10);
    return {
      type,
      reference: `PAY-${day.slice(0, 4)}-${String(index + 1).padStart(4, '0')}`,
      purpose,
      dateOfPayment: `${day}T${at}:00Z`,
      amount,
      currency: 'EUR',
    };
  });

/** 23 monthly invoices, newest first (the first of the month the world was placed in): a page of 20 and one of 3. */
export const INVOICE_COUNT = 23;
const invoicesAt = (placedAt: number) => {
  const placed = new Date(placedAt);
  return Array.from({ length: INVOICE_COUNT }, (_, index) => {
    const month = new Date(Date.UTC(placed.getUTCFullYear(), placed.getUTCMonth() - index, 1));
    const day = month.toISOString().slice(0, 10);
    return {
      reference: `INV-${day.slice(0, 7).replace('-', '')}-${String(index + 1).padStart(3, '0')}`,
      invoicingDate: `${day}T00:00:00Z`,
      countryCode: index === 4 ? 'BE' : 'FR',
      amount: 2500 + index * 10,
      currency: 'EUR',
    };
  });
};

function positiveInteger(query: URLSearchParams, key: string, max: number): number {
  const value = Number(query.get(key));
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new MalformedRequest(`"${key}" must be a whole number from 1 to ${max}`);
  }
  return value;
}

function invoicePage(sim: Simulation, customer: SeedCustomer, query: URLSearchParams): Answer {
  const page = positiveInteger(query, '_page', 10000);
  const limit = positiveInteger(query, '_limit', 100);
  if (query.get('_order') !== 'invoicing_date') throw new MalformedRequest('"_order" must be invoicing_date');
  const dir = query.get('_dir');
  if (dir !== 'DESC' && dir !== 'ASC') throw new MalformedRequest('"_dir" must be DESC or ASC');
  const all = customer.user.id === HISTORY_OWNER ? invoicesAt(sim.placedAt) : [];
  const ordered = dir === 'DESC' ? all : [...all].reverse();
  return snakeJson(200, embedded('invoice', ordered.slice((page - 1) * limit, page * limit)));
}

/** A one-page PDF naming the invoice, small and valid (its cross-reference offsets are computed). */
export function invoicePdf(reference: string): string {
  const text = `Kivaro invoice ${reference}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function html(status: number, body: string): Answer {
  const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>3-D Secure</title></head><body>${body}</body></html>`;
  return { status, rawBody: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

function bankPage(sim: Simulation, session: string | null): Answer {
  const pending = session === null ? undefined : sessionsOf(sim).get(session);
  if (!pending || session === null) return html(404, '<h1>This payment page has expired</h1>');
  const hidden = `<input type="hidden" name="session" value="${escapeHtml(session)}">`;
  return html(
    200,
    `<h1>Confirm your payment</h1><p>${escapeHtml(pending.summary)}</p>` +
      `<form method="get" action="${BANK_PAGE_PATH}/approve">${hidden}<button type="submit">Approve</button></form>` +
      `<form method="get" action="${BANK_PAGE_PATH}/refuse">${hidden}<button type="submit">Refuse</button></form>`,
  );
}

/** Ends the bank page: an approved operation is carried out, then the bank sends the customer back to the app. */
function bankDecision(sim: Simulation, session: string | null, approved: boolean): Answer {
  const sessions = sessionsOf(sim);
  const pending = session === null ? undefined : sessions.get(session);
  if (!pending || session === null) return html(404, '<h1>This payment page has expired</h1>');
  const target = pending.returnTarget;
  // No open redirect: the customer goes back only to the app that asked, when it is one the simulator serves.
  if (target.to === 'refused') return html(403, '<h1>This payment page cannot send you back</h1>');
  sessions.delete(session);
  const query = new URLSearchParams({ status: approved ? 'approved' : 'refused', ...pending.query });
  if (approved) for (const [key, value] of Object.entries(pending.approve() ?? {})) query.set(key, value);
  const link = `${pending.returnLink}?${query.toString()}`;
  if (target.to === 'scheme') return { status: 302, headers: { Location: link } };
  const page = new URL(APP_LINK_PAGE_PATH, target.origin);
  page.searchParams.set('url', link);
  return { status: 302, headers: { Location: page.toString() } };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/user/payment-mean/current',
    auth: 'bearer',
    handle: ({ customer }) => snakeJson(200, customer.meanOfPayment ?? NO_MEAN),
  },
  {
    method: 'DELETE',
    path: '/api/v1/user/payment-mean/current',
    auth: 'bearer',
    handle: ({ customer }) => {
      if (!customer.meanOfPayment?.hasPaymentMean) return problem(404, 'no-payment-mean');
      customer.meanOfPayment = null;
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/api/v3/user/credit-card',
    auth: 'bearer',
    handle: ({ sim, customerKey, customer, request }) =>
      postCard(sim, customerKey, customer, request.body, request.origin),
  },
  {
    method: 'POST',
    path: '/api/v1/user/sepa-payment-mean',
    auth: 'bearer',
    handle: ({ customer, request }) => postSepa(customer, request.body),
  },
  {
    method: 'GET',
    path: '/api/v1/payment',
    auth: 'bearer',
    handle: ({ sim, customer }) =>
      snakeJson(
        200,
        embedded('payments', customer.user.id === HISTORY_OWNER ? paymentsAt(sim.placedAt) : []),
      ),
  },
  {
    method: 'GET',
    path: '/api/v1/user/invoice',
    auth: 'bearer',
    handle: ({ sim, customer, request }) => invoicePage(sim, customer, request.query),
  },
  {
    method: 'GET',
    path: '/api/v1/user/invoice-download',
    auth: 'bearer',
    handle: ({ sim, customer, request }) => {
      const reference = request.query.get('reference');
      const owned = customer.user.id === HISTORY_OWNER ? invoicesAt(sim.placedAt) : [];
      if (!reference || !owned.some((invoice) => invoice.reference === reference)) {
        return problem(404, 'invoice-not-found');
      }
      return {
        status: 200,
        rawBody: invoicePdf(reference),
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename="${reference}.pdf"`,
        },
      };
    },
  },
  {
    method: 'GET',
    path: BANK_PAGE_PATH,
    auth: 'none',
    handle: ({ sim, request }) => bankPage(sim, request.query.get('session')),
  },
  {
    method: 'GET',
    path: `${BANK_PAGE_PATH}/approve`,
    auth: 'none',
    handle: ({ sim, request }) => bankDecision(sim, request.query.get('session'), true),
  },
  {
    method: 'GET',
    path: `${BANK_PAGE_PATH}/refuse`,
    auth: 'none',
    handle: ({ sim, request }) => bankDecision(sim, request.query.get('session'), false),
  },
];
