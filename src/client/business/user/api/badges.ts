// The gateway's badges: the kinds on offer, and a badge's creation. A lost creation answer is settled
// by reading the customer's badges back, never by posting again.
import {
  isRecord,
  readBack,
  readGateway,
  sendWrite,
  settleWrite,
  unconfirmedIfUnknown,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
} from '#network';

/** GET the badge kinds in a language; `parse` reads the list. */
export const getBadgeTechnologies = <T>(
  dispatch: GatewayDispatch,
  locale: string | null,
  parse: (body: unknown) => T | null,
): Promise<ReadResult<T>> => readGateway(dispatch, { key: 'badgeTechnologies', query: { locale } }, parse);

export interface BadgeBody {
  readonly badge_technology_id: number;
  readonly key: string | null;
  readonly address: string | null;
}
export interface BadgeCreated {
  readonly kind: 'created';
}
/** The read-back found no such badge among the customer's: it was not created. */
export interface BadgeNotCreated {
  readonly kind: 'not-created';
}
export type BadgeOutcome = BadgeCreated | BadgeNotCreated | Refused | Unconfirmed;

/** The ids of the customer's badges ("company_badge", "public_badge") of that kind and number. */
function badgesLike(body: unknown, sent: BadgeBody): unknown[] | null {
  if (!isRecord(body)) return null;
  return [body.company_badge, body.public_badge]
    .filter(isRecord)
    .filter(
      (badge) =>
        badge.badge_technology_id === sent.badge_technology_id &&
        (sent.key === null || badge.public_key === sent.key),
    )
    .map((badge) => badge.id);
}

/**
 * POST a badge of the customer's own, or an order of the service's card to an address. A lost answer is
 * read back from the badges: one of that kind and number is the one posted. A badge sent without a
 * number (an ordered card, a company badge left blank) could be one of that kind held before, so the
 * badges are read before it is posted too, and only one not among them is the one posted.
 */
export async function createBadge(dispatch: GatewayDispatch, body: BadgeBody): Promise<BadgeOutcome> {
  const readLike = () => readGateway(dispatch, { key: 'userBadges' }, (answer) => badgesLike(answer, body));
  const before = body.key === null ? await readLike() : null;
  // Only the created badge is an answer of the creation; any other 2xx is read back.
  const outcome = await sendWrite(
    dispatch,
    { key: 'badge', method: 'POST', body },
    (answer): BadgeCreated | null =>
      answer.status === 201 && isRecord(answer.body) ? { kind: 'created' } : null,
  );
  // Without the badges of before, none read back can be told to be the one posted.
  if (before?.kind === 'failed') return unconfirmedIfUnknown(outcome);
  const known = new Set(before?.value ?? []);
  return settleWrite(
    outcome,
    readBack(readLike, (ids): BadgeCreated | BadgeNotCreated =>
      ids.some((id) => !known.has(id)) ? { kind: 'created' } : { kind: 'not-created' },
    ),
  );
}
