// Categories, options, offers, vouchers of a personal or a company account, and expense claims.
import {
  COMPANY_VOUCHERS,
  PASS_VOUCHERS,
  expenses as seededExpenses,
  offers as allOffers,
  offersOfCategory,
  voucherAppliesTo,
  type SeedExpense,
  type SeedVoucher,
} from '../fixtures/catalogue';
import { MalformedRequest, embedded, json, problem, requireRecord, snakeJson, type Answer } from '../http';
import type { Route, SignedInContext } from '../router';
import type { Simulation } from '../state';
import { invoicePdf } from './payment';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Largest "_limit" that listExpenses takes; a bigger one is refused with MalformedRequest, not cut
 * down to 50.
 */
const EXPENSES_MAX_LIMIT = 50;

/** Gateway date-time text: UTC to the second, a literal Z. */
export const wireTime = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A query value holding the JSON text of a list of whole numbers, such as [12,15]. */
export function idListOf(text: string | null, name: string): number[] {
  let list: unknown;
  // An absent parameter and broken JSON both end as null, so the single check below refuses them
  // with the same message as a value that is no list.
  try {
    list = text === null ? null : JSON.parse(text);
  } catch {
    list = null;
  }
  // An empty list passes, since every() holds for no elements: "[]" gives listCategories an empty
  // answer, not an error. [12,"15"] and [1.5] are refused.
  if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id)))
    throw new MalformedRequest(`"${name}" must be the JSON text of a list of whole numbers`);
  return list as number[];
}

const wholeNumber = (text: string | null, name: string): number => {
  // The pattern runs before Number() because Number('') is 0 and Number('1e3') is 1000; both texts
  // are refused here, and so are signs, spaces and decimals.
  if (text === null || !/^[0-9]+$/.test(text)) throw new MalformedRequest(`"${name}" must be a whole number`);
  return Number(text);
};

function listCategories({ sim, request }: SignedInContext): Answer {
  const ids = idListOf(request.query.get('carsharing_category_ids'), 'carsharing_category_ids');
  // The answer follows the order of the simulator's categories, not that of the ids asked for. An
  // id without a category is dropped silently.
  const found = sim.data.categories.filter((category) => ids.includes(category.id));
  // The two renamed fields are taken out so that they stay off the wire; the rest of the category
  // goes out as it is.
  const list = found.map(({ operatorCode: _operator, categoryGroupId: _group, ...category }) => category);
  return snakeJson(200, embedded('carsharingCategory', list));
}

function listOptions({ sim, request }: SignedInContext): Answer {
  const id = wholeNumber(request.query.get('carsharing_category_id'), 'carsharing_category_id');
  const options = sim.data.optionsByCategory[id];
  // Only a category without an entry is a 404. One with an empty option list still answers 200,
  // because an empty array is truthy.
  if (!options) return problem(404, `No category ${id}`);
  // Options keep the keys the app stores as they come.
  return json(200, embedded('carsharing_option', options));
}

function listOffers({ request }: SignedInContext): Answer {
  const text = request.query.get('carsharing_category_ids');
  // Asked without categories, the gateway lists every offer of every country.
  if (text === null) return snakeJson(200, embedded('offer', allOffers));
  const ids = idListOf(text, 'carsharing_category_ids');
  // Keyed by offer id, so an offer shared by two of the asked categories is listed once, at the
  // place where it was first met. Asking for "[]" therefore gives no offers, while leaving the
  // parameter out gives the full list.
  const byId = new Map<number, unknown>();
  for (const id of ids) for (const offer of offersOfCategory(id)) byId.set(offer.id, offer);
  return snakeJson(200, embedded('offer', [...byId.values()]));
}

/**
 * Seeded vouchers hold their expiry as days after sim.placedAt, which keeps them valid whenever
 * the simulator starts: expiresInDays 30 becomes placedAt plus 30 times 86,400,000 ms. offerIds
 * serves the filtering in forOffer and is left off the wire.
 */
const voucherOnWire = (sim: Simulation, { expiresInDays, offerIds: _offers, ...voucher }: SeedVoucher) => ({
  ...voucher,
  expirationDate: wireTime(sim.placedAt + expiresInDays * DAY_MS),
});

/**
 * Null stands for "no offer named" and makes forOffer skip its filter. A parameter that is present
 * but not a whole number is refused instead of being read as null.
 */
const offerIdOf = (request: SignedInContext['request']): number | null => {
  const text = request.query.get('offer_id');
  return text === null ? null : wholeNumber(text, 'offer_id');
};

/** The vouchers that come off a booking of the offer; all of them when no offer is named. */
function forOffer(vouchers: readonly SeedVoucher[], offerId: number | null): SeedVoucher[] {
  if (offerId === null) return [...vouchers];
  const offer = allOffers.find((candidate) => candidate.id === offerId);
  // An unknown offer id gives an empty list, not a 404: no voucher comes off an offer that does
  // not exist.
  return offer ? vouchers.filter((voucher) => voucherAppliesTo(voucher, offer)) : [];
}

function listPassVouchers(context: SignedInContext): Answer {
  const { sim, customer, request } = context;
  // The label 'Pass' is what tells the personal account from company ones; listCompanyVouchers
  // uses the opposite test on the same label.
  if (!customer.accounts.some((account) => account.label === 'Pass'))
    return problem(403, 'The customer holds no personal account');
  // Personal vouchers are looked up by the user's id, whereas company vouchers are looked up by
  // account id. A customer without an entry gets an empty list.
  const vouchers = forOffer(PASS_VOUCHERS[customer.user.id] ?? [], offerIdOf(request));
  return snakeJson(
    200,
    embedded(
      'vouchers',
      vouchers.map((voucher) => voucherOnWire(sim, voucher)),
    ),
  );
}

function listCompanyVouchers(context: SignedInContext): Answer {
  const { sim, customer, request } = context;
  const companyAccounts = customer.accounts.filter((account) => account.label !== 'Pass');
  if (companyAccounts.length === 0) return problem(403, 'The customer holds no company account');
  const offerId = offerIdOf(request);
  // Vouchers of several company accounts are joined in account order, without removing duplicates.
  // The offer filter is applied per account, with the offer id read once beforehand.
  const vouchers = companyAccounts.flatMap((account) =>
    forOffer(COMPANY_VOUCHERS[account.id] ?? [], offerId),
  );
  return snakeJson(
    200,
    embedded(
      'companyVoucher',
      vouchers.map((voucher) => voucherOnWire(sim, voucher)),
    ),
  );
}

// Claims made through the simulator live beside its data, so a reset (a fresh data object) forgets them.
const createdClaims = new WeakMap<object, SeedExpense[]>();
/**
 * Hands out the stored array itself, not a copy: createExpenses adds to it in place. Code that
 * sorts or filters must copy it first, as listExpenses does by spreading it into a new array.
 */
const claimsOf = (sim: Simulation): SeedExpense[] => {
  let created = createdClaims.get(sim.data);
  if (!created) {
    created = [];
    createdClaims.set(sim.data, created);
  }
  return created;
};

/**
 * Returns the refusal to send, or null when the account is the customer's own and takes claims.
 * Callers have to test the result and return it themselves; nothing is thrown.
 */
function ownAccount(context: SignedInContext, accountId: number): Answer | null {
  const account = context.customer.accounts.find((candidate) => candidate.id === accountId);
  if (!account) return problem(403, `The account ${accountId} is not the customer's`);
  if (!account.expenseDeclarationAllowed) return problem(403, 'The account takes no expense claims');
  return null;
}

/**
 * The amount is not stored on the claim but summed from its lines, and negative lines lower it:
 * 12.50 and -2.50 give 10. The date is counted back from sim.placedAt, like the lines' dates in
 * expenseDetails.
 */
const claimOnWire = (sim: Simulation, claim: SeedExpense) => ({
  id: claim.id,
  date: wireTime(sim.placedAt - claim.daysAgo * DAY_MS),
  amount: claim.lines.reduce((sum, entry) => sum + entry.amount, 0),
  handled: claim.handled,
  confirmed: claim.confirmed,
});

function listExpenses(context: SignedInContext): Answer {
  const { sim, request } = context;
  const accountId = wholeNumber(request.query.get('account_id'), 'account_id');
  const page = wholeNumber(request.query.get('_page'), '_page');
  const limit = wholeNumber(request.query.get('_limit'), '_limit');
  // Page 0 must not reach the slice below, where its negative start would count from the end of
  // the list. These range checks come before the account check, so a malformed query answers as
  // such whatever the account.
  if (page < 1 || limit < 1 || limit > EXPENSES_MAX_LIMIT)
    throw new MalformedRequest(`"_page" starts at 1 and "_limit" goes from 1 to ${EXPENSES_MAX_LIMIT}`);
  const refused = ownAccount(context, accountId);
  if (refused) return refused;
  // Spreading builds a new array, so the in-place sort leaves the stored claims and the fixture in
  // their order. The sort is stable: among claims of equal daysAgo, those made through the
  // simulator come before seeded ones.
  const claims = [...claimsOf(sim), ...seededExpenses]
    .filter((claim) => claim.accountId === accountId)
    .sort((a, b) => a.daysAgo - b.daysAgo);
  // Page 2 with a limit of 20 takes indexes 20 to 39; a page past the end gives an empty list.
  // totalItems below counts the account's claims before paging, so a client can tell how many
  // pages there are.
  const list = claims.slice((page - 1) * limit, page * limit).map((claim) => claimOnWire(sim, claim));
  return snakeJson(200, { totalItems: claims.length, ...embedded('userExpense', list) });
}

function expenseDetails(context: SignedInContext): Answer {
  const { sim, request } = context;
  const id = wholeNumber(request.params.id, 'expense id');
  const claim = [...claimsOf(sim), ...seededExpenses].find((candidate) => candidate.id === id);
  // The refusal from ownAccount is used only as a yes or no: a claim on an account that is not the
  // customer's gets the same 404 as a missing one, so the answer does not reveal that it exists.
  const refused = claim ? ownAccount(context, claim.accountId) : null;
  if (!claim || refused) return problem(404, `No expense claim ${id}`);
  // Lines are properties named by their id, next to "links". JavaScript orders such integer-like
  // keys by number, so the order of claim.lines is not kept in this object.
  const lines: Record<string, unknown> = {};
  for (const entry of claim.lines)
    lines[String(entry.id)] = {
      id: entry.id,
      date: wireTime(sim.placedAt - entry.daysAgo * DAY_MS),
      type: entry.type,
      amount: entry.amount,
      confirmed: entry.confirmed,
      fileType: entry.fileType,
    };
  return snakeJson(200, { ...lines, links: { self: `/v2/user/expenses/${id}` } });
}

/**
 * The character class has no white space, so base64 broken into lines is refused. The media type
 * captured in the head is also what ends up as the line's fileType.
 */
const DATA_URI = /^data:(image\/jpeg|application\/pdf);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Either no decimals or exactly two: "12" and "-3.50" pass, "12.5" and "+3" do not.
 */
const AMOUNT = /^-?[0-9]+(\.[0-9]{2})?$/;

function createExpenses(context: SignedInContext): Answer {
  const { sim, customer, request } = context;
  const body = requireRecord(request.body);
  const accountId = body.account_id;
  if (!Number.isInteger(accountId)) throw new MalformedRequest('"account_id" must be a whole number');
  const refused = ownAccount(context, accountId as number);
  if (refused) return refused;
  const account = customer.accounts.find((candidate) => candidate.id === accountId);
  // ownAccount has already shown that the account exists; it is looked up again for its extraData.
  // Where that is an array there is no expenseTypesAllowed to read, so the list of allowed types
  // is empty and any expense is refused.
  const allowed = account && !Array.isArray(account.extraData) ? account.extraData.expenseTypesAllowed : [];
  const list = body.expenses;
  if (!Array.isArray(list) || list.length === 0) return problem(400, 'The claim holds no expense');
  const claims = claimsOf(sim);
  // Ids count up from 9900 with the claims made so far: the first is 9900, the second 9901. This
  // relies on claims being added and never removed; a reset starts again at 9900.
  const claimId = 9900 + claims.length;
  const created: SeedExpense['lines'] = [];
  // The claim joins the list only after the loop, so one refused expense means that no claim is
  // created, even if earlier entries were correct.
  for (const [index, entry] of list.entries()) {
    const fields = requireRecord(entry, `expense ${index}`);
    if (typeof fields.type !== 'string' || !allowed.includes(fields.type))
      return problem(400, `Expense ${index}: the type must be one of ${allowed.join(', ')}`);
    const date = typeof fields.date === 'string' ? Date.parse(fields.date) : NaN;
    // Both tests are needed: the pattern fixes the form, and Date.parse catches impossible values
    // that still fit it, such as month 13.
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(String(fields.date)) || Number.isNaN(date))
      return problem(400, `Expense ${index}: the date must be UTC text with milliseconds`);
    // "0.00" fits the AMOUNT pattern, hence the separate test for zero. Negative amounts are
    // accepted.
    if (typeof fields.amount !== 'string' || !AMOUNT.test(fields.amount) || Number(fields.amount) === 0)
      return problem(400, `Expense ${index}: the amount must be a non-zero number as text`);
    // The field has to be present: a missing file is undefined, which is neither null nor a
    // string, and is refused.
    if (fields.file !== null && (typeof fields.file !== 'string' || !DATA_URI.test(fields.file)))
      return problem(400, `Expense ${index}: the file must be a JPEG or PDF data URI, or null`);
    // The date is kept as whole days before sim.placedAt: 36 hours earlier gives 1, and a later
    // date is held at 0. The time of day is lost. For fileType, slice(5, ...) skips "data:" and
    // stops at the semicolon, leaving image/jpeg or application/pdf.
    created.push({
      id: claimId * 10 + index,
      type: fields.type,
      daysAgo: Math.max(0, Math.floor((sim.placedAt - date) / DAY_MS)),
      amount: Number(fields.amount),
      confirmed: null,
      fileType: typeof fields.file === 'string' ? fields.file.slice(5, fields.file.indexOf(';')) : null,
    });
    // Stored under the same id as the line just pushed, which is how downloadProof finds it.
    // proofsOf is a const declared further down; that works because handlers run after the module
    // has loaded.
    if (typeof fields.file === 'string') proofsOf(sim).set(claimId * 10 + index, fields.file);
  }
  const claim: SeedExpense = {
    id: claimId,
    accountId: accountId as number,
    daysAgo: 0,
    handled: false,
    confirmed: false,
    lines: created,
  };
  // Put in front so that the newest claim leads among those of daysAgo 0, an order that the stable
  // sort in listExpenses keeps.
  claims.unshift(claim);
  return snakeJson(201, claimOnWire(sim, claim));
}

// Proofs sent with the simulator's claims, by line id; seeded lines get a stand-in of their kind.
const sentProofs = new WeakMap<object, Map<number, string>>();
/**
 * Keyed by the data object like claimsOf, so proofs and the claims they belong to vanish together
 * on a reset.
 */
const proofsOf = (sim: Simulation): Map<number, string> => {
  let proofs = sentProofs.get(sim.data);
  if (!proofs) {
    proofs = new Map();
    sentProofs.set(sim.data, proofs);
  }
  return proofs;
};

function downloadProof(context: SignedInContext): Answer {
  const { sim, request } = context;
  const lineId = wholeNumber(request.params.id, 'expense line id');
  // The path names a line, not a claim, so the claim is searched through its lines; its account
  // then decides whether the customer may have the proof.
  const claim = [...claimsOf(sim), ...seededExpenses].find((candidate) =>
    candidate.lines.some((entry) => entry.id === lineId),
  );
  const line = claim?.lines.find((entry) => entry.id === lineId);
  const refused = claim ? ownAccount(context, claim.accountId) : null;
  if (!claim || !line || refused || line.fileType === null)
    return problem(404, `No proof for line ${lineId}`);
  const sent = proofsOf(sim).get(lineId);
  // Only text survives the simulator's answers: a sent PDF comes back as sent, anything else as a stand-in.
  const decoded = sent === undefined ? null : Buffer.from(sent.slice(sent.indexOf(',') + 1), 'base64');
  // A PDF is sent back only if its bytes are all below 128, since those survive being carried as
  // text unchanged. A single higher byte, as in a compressed stream, switches to the generated
  // document.
  const body =
    decoded && line.fileType === 'application/pdf' && decoded.every((byte) => byte < 128)
      ? decoded.toString('latin1')
      : invoicePdf(`proof ${lineId}`);
  return {
    status: 200,
    rawBody: body,
    headers: {
      'Content-Type': line.fileType,
      'Content-Disposition': `attachment; filename="proof-${lineId}"`,
    },
  };
}

/**
 * The ":id" part of a path reaches its handler as text in request.params.id, which expenseDetails
 * and downloadProof check with wholeNumber before any lookup.
 */
export const routes: Route[] = [
  { method: 'GET', path: '/api/v1/carsharing-category', auth: 'bearer', handle: listCategories },
  { method: 'GET', path: '/api/v1/carsharing-option', auth: 'bearer', handle: listOptions },
  { method: 'GET', path: '/api/v1/carsharing-offer', auth: 'bearer', handle: listOffers },
  { method: 'GET', path: '/api/v1/carsharing/vouchers', auth: 'bearer', handle: listPassVouchers },
  { method: 'GET', path: '/api/v1/company-voucher', auth: 'bearer', handle: listCompanyVouchers },
  { method: 'GET', path: '/api/v2/user/expenses', auth: 'bearer', handle: listExpenses },
  { method: 'GET', path: '/api/v2/user/expenses/:id', auth: 'bearer', handle: expenseDetails },
  { method: 'POST', path: '/api/v2/user/expenses', auth: 'bearer', handle: createExpenses },
  { method: 'GET', path: '/api/v2/user/expense-download/:id', auth: 'bearer', handle: downloadProof },
];
