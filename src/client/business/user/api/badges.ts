// The gateway's badges: the kinds on offer, and a badge's creation. A lost creation answer is settled
// by reading the customer's badges back, never by posting again.
import {
  isRecord,
  readBack,
  readGateway,
  sendWrite,
  settleWrite,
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

/** Whether the customer's badges ("company_badge", "public_badge") hold one of that kind and number. */
function holdsBadge(body: unknown, sent: BadgeBody): boolean | null {
  if (!isRecord(body)) return null;
  return [body.company_badge, body.public_badge].some(
    (badge) =>
      isRecord(badge) &&
      badge.badge_technology_id === sent.badge_technology_id &&
      (sent.key === null || badge.public_key === sent.key),
  );
}

/** POST a badge of the customer's own, or an order of the service's card to an address. */
export async function createBadge(dispatch: GatewayDispatch, body: BadgeBody): Promise<BadgeOutcome> {
  // Only the created badge is an answer of the creation; any other 2xx is read back.
  const outcome = await sendWrite(
    dispatch,
    { key: 'badge', method: 'POST', body },
    (answer): BadgeCreated | null =>
      answer.status === 201 && isRecord(answer.body) ? { kind: 'created' } : null,
  );
  return settleWrite(
    outcome,
    readBack(
      () => readGateway(dispatch, { key: 'userBadges' }, (answer) => holdsBadge(answer, body)),
      (held): BadgeCreated | BadgeNotCreated => (held ? { kind: 'created' } : { kind: 'not-created' }),
    ),
  );
}
